/*
 * Shows the GoList picker as a full page: the route's `type` and `ref_id` name the item and are
 * handed on to `AddToGolistBottomsheet`, while the page itself adds only the gap under the status
 * bar and a Done bar that goes back.
 */
import { faChevronLeft } from '../../ui/faIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, Text, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { Glyph, topStatusBarGap } from '../../ui';
import { AddToGolistBottomsheet } from '../components/AddToGolistBottomsheet';
import { goListStyles as s } from '../components/goListStyles';

type Props = StackScreenProps<NavClusterParamList, 'AddToGolistPage'>;

/** Puts one item into the user's GoLists or takes it out; every change is sent at once. */
export default function AddToGolistPage({ navigation, route }: Props) {
  // The route may come without params; the empty object then leaves both values undefined instead
  // of throwing.
  const { type, ref_id } = route.params ?? {};
  return (
    <View style={[s.page, { paddingTop: topStatusBarGap() }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Done"
        style={s.topBar}
        onPress={() => navigation.goBack()}
      >
        <Glyph icon={faChevronLeft} size={18} color="#fff" />
        <Text style={s.doneText}>Done</Text>
      </Pressable>
      <AddToGolistBottomsheet type={type} ref_id={ref_id} isNotBottomSheet />
    </View>
  );
}
