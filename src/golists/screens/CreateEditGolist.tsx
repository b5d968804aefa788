import type { StackScreenProps } from '@react-navigation/stack';
import type { NavClusterParamList } from '../../app/navigation/types';
import { CreateGolist } from '../components/CreateGolist';

type Props = StackScreenProps<NavClusterParamList, 'CreateEditGolist'>;

/** A new GoList by name; the new list is handed to `addToNewGolist` when the opener gave one. */
export default function CreateEditGolist({ route }: Props) {
  const addToNewGolist = route.params?.addToNewGolist;
  return <CreateGolist onNewGoListToAdd={(list) => addToNewGolist?.(list)} />;
}
