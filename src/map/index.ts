// Screens are reached by route (the route table imports each screen's own module), not from here.
export { MapProvider, useMap, MapReducer } from './context/MapContext';
export type { MapContextValue, MapState } from './context/MapContext';
export type { GlobalMapLayerParams } from './screens/GlobalMapLayer';
export { GET_USER_ADDED_CITY } from './documents';
