import {
  createDrawerNavigator,
  DrawerContentScrollView,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { GlobalMapLayer } from './mapLayerScreen';
import NavCluster from './NavCluster';
import { colors } from './shell';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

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

/** The signed-in root against a development endpoint: its drawer opens by a swipe from the edge. */
export default function MappedDrawer({ edge }: { edge: number }) {
  return (
    <Drawer.Navigator
      initialRouteName="NavCluster"
      drawerContent={DrawerItemsWhileOpen}
      screenOptions={{
        headerShown: false,
        swipeEdgeWidth: edge,
        swipeEnabled: true,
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
  );
}
