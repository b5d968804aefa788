export { default as ExperienceSearch } from './components/ExperienceSearch';
