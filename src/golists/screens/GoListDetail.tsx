import type { StackScreenProps } from '@react-navigation/stack';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GoListMap } from '../components/GoListMap';

export { labelOffset } from '../components/GoListMap';

type Props = StackScreenProps<NavClusterParamList, 'GoListDetail'>;

/** The older map page of a place, or of a GoList's entries, with its sheet. */
export default function GoListDetail({ route }: Props) {
  const params = route.params ?? {};
  const justPlaceDetails = typeof params.justPlaceDetails === 'string' ? params.justPlaceDetails : undefined;
  const goListId = justPlaceDetails ? undefined : params.goListId;
  return <GoListMap justPlaceDetails={justPlaceDetails} goListId={goListId} />;
}
