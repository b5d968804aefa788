export { default as HomeScreenTiles } from './screens/HomeScreenTiles';
export { default as BookBtmNav } from './screens/BookBtmNav';
export { default as LocationSelector } from './screens/LocationSelector';
export { default as HomeHeader } from './components/HomeHeader';
export { default as GetSetHyperLocation } from './components/GetSetHyperLocation';
export type { GetSetHyperLocationHandle } from './components/GetSetHyperLocation';
export { default as Discover } from './screens/Discover';
export { default as NewExplorePage } from './screens/NewExplorePage';
