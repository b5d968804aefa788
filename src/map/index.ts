export { MapProvider, useMap, MapReducer } from './context/MapContext';
export type { MapContextValue, MapState } from './context/MapContext';
