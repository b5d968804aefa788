export { default as GoListActionButtons } from './components/GoListActionButtons';
