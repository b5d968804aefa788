import { faLeaf } from '@fortawesome/free-solid-svg-icons/faLeaf';
import { faPaw } from '@fortawesome/free-solid-svg-icons/faPaw';
import { faSmoking } from '@fortawesome/free-solid-svg-icons/faSmoking';
import { faSnowflake } from '@fortawesome/free-solid-svg-icons/faSnowflake';
import { faUserTie } from '@fortawesome/free-solid-svg-icons/faUserTie';
import type { GlyphIcon } from '../../ui';
import { faLock, faMugHot, faParking, faSwimmer, faUtensils, faWifi } from '../../ui/faIcons';

export interface FacilityRow {
  key: string;
  title: string;
  icon: GlyphIcon;
}

export interface FacilityTile {
  title: string;
  subTitle?: string;
  icon: GlyphIcon;
}

/** The facility table; tiles follow its order. */
export function getHotelFacilityWithIcon(): FacilityRow[] {
  return [
    { key: 'wifi', title: 'Free Wifi', icon: faWifi },
    { key: 'Internet', title: 'Free Wifi', icon: faWifi },
    { key: 'Concierge', title: '24hr Dining', icon: faMugHot },
    { key: 'Breakfast', title: 'Breakfast Included', icon: faUtensils },
    { key: 'Pool', title: 'Pool', icon: faSwimmer },
    { key: 'Parking', title: 'Free Parking', icon: faParking },
    { key: 'Spa', title: 'Wellness Spa', icon: faLeaf },
    { key: 'Designated Smoking Area', title: 'Smoking Area', icon: faSmoking },
    { key: 'Room Service', title: 'Concierge Desk', icon: faUserTie },
    { key: 'Valet Parking', title: 'Safe', icon: faLock },
    { key: 'Pets', title: 'Pets Allowed', icon: faPaw },
    { key: 'Refrigerator', title: 'Mini Fridge', icon: faSnowflake },
  ];
}

const tileOf = (row: FacilityRow): FacilityTile => {
  const [title, subTitle] = row.title.trim().split(' ');
  return { title, subTitle, icon: row.icon };
};

/** One tile per table row that some facility name contains (case ignored); duplicates stay. */
export function facilityTiles(
  names: readonly (string | null | undefined)[] | null | undefined,
): FacilityTile[] {
  const lower = (names ?? []).flatMap((n) => (n ? [n.toLowerCase()] : []));
  return getHotelFacilityWithIcon()
    .filter((row) => lower.some((n) => n.includes(row.key.toLowerCase())))
    .map(tileOf);
}
