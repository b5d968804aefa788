export { default as Flightsearch } from './components/Flightsearch';
