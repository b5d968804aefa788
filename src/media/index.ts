export { default as Cam } from './screens/Cam';
export { default as DisplayImage } from './screens/DisplayImage';
