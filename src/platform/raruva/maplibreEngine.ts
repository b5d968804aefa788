// The map engine and its styles, in one module that the web adapter loads with import()
// the first time a map is drawn, so start-up does not pay for it.
import maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';

export default maplibregl;
