// The map engine and its styles, in one module that the web adapter loads with import()
// the first time a map is drawn, so start-up (and its first paint) does not pay for either.
import maplibregl from 'maplibre-gl';
import maplibreCss from 'maplibre-gl/dist/maplibre-gl.css?text';

const STYLE_ID = 'maplibre-gl-styles';

if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = maplibreCss;
  document.head.appendChild(style);
}

export default maplibregl;
