export { MapProvider, useMap, MapReducer } from './context/MapContext';
export type { MapContextValue, MapState } from './context/MapContext';
export { GlobalMapLayer } from './screens/GlobalMapLayer';
export type { GlobalMapLayerParams } from './screens/GlobalMapLayer';
export { FeedSearch } from './screens/FeedSearch';
