import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { colors } from '../../ui';
import { useShopSlice } from '../state/calls';

/** The breadcrumb: "Home" (the shop front) › the store's route label or "All Category" › the page. */
export const HeaderScreenNavigator = memo(function HeaderScreenNavigator({
  Screens,
  left = 0,
  bottom = 0,
}: {
  Screens?: string;
  left?: number;
  bottom?: number;
}) {
  const navigation = useNavigation<any>();
  const route = useShopSlice((s) => s.ROUTE as string | undefined);
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', marginLeft: 15 + left, marginBottom: bottom / 2 }}
    >
      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('ShopMain')}>
        <Text style={{ color: colors.newBlue, fontSize: 12 }}>Home</Text>
      </Pressable>
      <Text style={{ color: colors.grey6, fontSize: 12 }}>{` › ${route ?? 'All Category'} › `}</Text>
      <Text style={{ color: colors.grey6, fontSize: 12, flexShrink: 1 }} numberOfLines={1}>
        {Screens}
      </Text>
    </View>
  );
});
