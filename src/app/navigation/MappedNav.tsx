import { MapProvider } from '../../map/context/MapContext';
import { lazyScreen } from '../../ui/lazyScreen';
import { GlobalMapLayer } from './mapLayerScreen';
import NavCluster from './NavCluster';
import { createScreensNavigator } from './ScreensNavigator';
import { GRAPHQL_URL } from './shell';
import type { DrawerParamList } from './types';

const Screens = createScreensNavigator<DrawerParamList>();

// The drawer (and its gesture and animation libraries) loads only where it can open.
const MappedDrawer = lazyScreen(() => import('./MappedDrawer'), 'default');

/** The drawer opens by a swipe only against a development endpoint; nothing opens it by code. */
export function drawerSwipeEdge(endpoint: string): number {
  return endpoint.includes('dev') ? 10 : 0;
}

/** The signed-in root: one map context around the main stack and the map layer. */
export default function MappedNav() {
  const edge = drawerSwipeEdge(GRAPHQL_URL);
  return (
    <MapProvider>
      {edge > 0 ? (
        <MappedDrawer edge={edge} />
      ) : (
        <Screens.Navigator initialRouteName="NavCluster" screenOptions={{ headerShown: false }}>
          <Screens.Screen name="NavCluster" component={NavCluster} />
          <Screens.Screen name="GlobalMapLayer" component={GlobalMapLayer} />
        </Screens.Navigator>
      )}
    </MapProvider>
  );
}
