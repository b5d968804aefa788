import PlaceholderScreen from './PlaceholderScreen';

// The full-screen map layer's drawer screen until the map layer lands.
export default function GlobalMapLayerPlaceholder() {
  return <PlaceholderScreen />;
}
