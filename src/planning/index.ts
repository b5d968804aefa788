export { default as RecommendView } from './components/RecommendView';
