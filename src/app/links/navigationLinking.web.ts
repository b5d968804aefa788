export { webLinking as navigationLinking } from './webLinking';
