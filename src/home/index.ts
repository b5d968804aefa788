// Screens are reached by route (the route table imports each screen's own module), not from here.
export { default as HomeHeader } from './components/HomeHeader';
export { default as GetSetHyperLocation } from './components/GetSetHyperLocation';
export type { GetSetHyperLocationHandle } from './components/GetSetHyperLocation';
