import {
  createDrawerNavigator,
  DrawerContentScrollView,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import NavCluster from './NavCluster';
import { GlobalMapLayer, MapProvider } from '../../map';
import { colors, GRAPHQL_URL } from './shell';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The drawer opens by a swipe only against a development endpoint; nothing opens it by code. */
export function drawerSwipeEdge(endpoint: string): number {
  return endpoint.includes('dev') ? 10 : 0;
}

/** The drawer's items exist only while it is open: closed, they are neither tab stops nor page text. */
export function DrawerItemsWhileOpen(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  if (!open) return null;
  return (
    <DrawerContentScrollView {...props}>
      <DrawerItemList {...props} />
    </DrawerContentScrollView>
  );
}

/** The signed-in root: one map context around the drawer of the main stack and the map layer. */
export default function MappedNav() {
  const edge = drawerSwipeEdge(GRAPHQL_URL);
  return (
    <MapProvider>
      <Drawer.Navigator
        initialRouteName="NavCluster"
        drawerContent={DrawerItemsWhileOpen}
        screenOptions={{
          headerShown: false,
          swipeEdgeWidth: edge,
          swipeEnabled: edge > 0,
          drawerStyle: { width: 240, backgroundColor: colors.background },
          drawerActiveBackgroundColor: colors.blue,
          drawerActiveTintColor: '#000000',
          drawerInactiveTintColor: '#FFFFFF',
          drawerLabelStyle: { fontSize: 18 },
        }}
      >
        <Drawer.Screen name="NavCluster" component={NavCluster} />
        <Drawer.Screen name="GlobalMapLayer" component={GlobalMapLayer} />
      </Drawer.Navigator>
    </MapProvider>
  );
}
