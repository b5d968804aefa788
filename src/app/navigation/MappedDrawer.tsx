import { createDrawerNavigator } from '@react-navigation/drawer';
import { GlobalMapLayer } from './mapLayerScreen';
import NavCluster from './NavCluster';
import { colors } from './shell';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The signed-in root against a development endpoint: its drawer opens by a swipe from the edge. */
export default function MappedDrawer({ edge }: { edge: number }) {
  return (
    <Drawer.Navigator
      initialRouteName="NavCluster"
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
