/*
 * Turns free-text facility names into titled icons by looking for known keys inside them. Both
 * exported converters share one matching step that walks the table, not the input, so the table
 * fixes the order and the number of results. They differ in the title: tiles split it over two
 * lines, entries keep it whole.
 */
import { faLeaf } from '@fortawesome/free-solid-svg-icons/faLeaf';
import { faPaw } from '@fortawesome/free-solid-svg-icons/faPaw';
import { faSmoking } from '@fortawesome/free-solid-svg-icons/faSmoking';
import { faSnowflake } from '@fortawesome/free-solid-svg-icons/faSnowflake';
import { faUserTie } from '@fortawesome/free-solid-svg-icons/faUserTie';
import type { GlyphIcon } from '../../ui';
import { faLock, faMugHot, faParking, faSwimmer, faUtensils, faWifi } from '../../ui/faIcons';

export interface FacilityRow {
  /**
   * Sought anywhere in a text, not at word edges. An empty key would match every non-empty text.
   */
  key: string;
  title: string;
  icon: GlyphIcon;
}

export interface FacilityTile {
  title: string;
  /**
   * Set by facilityTiles when the title has a second word; facilityEntries leaves it out.
   */
  subTitle?: string;
  icon: GlyphIcon;
}

/** The facility table; tiles follow its order. */
export function getHotelFacilityWithIcon(): FacilityRow[] {
  // Two rows may share a title: wifi and Internet both give Free Wifi, so a hotel naming both gets
  // two tiles.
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
  // "Breakfast Included" becomes two lines, while "Pool" leaves the second undefined. A third word
  // would be dropped, so titles here have at most two.
  const [title, subTitle] = row.title.trim().split(' ');
  return { title, subTitle, icon: row.icon };
};

type Texts = readonly (string | null | undefined)[] | null | undefined;

/** The table rows whose key some text contains (case ignored), in table order. */
function matchingRows(texts: Texts): FacilityRow[] {
  // Null, undefined and empty names are removed before lowercasing, which would throw on the first
  // two.
  const lower = (texts ?? []).flatMap((n) => (n ? [n.toLowerCase()] : []));
  // A row is kept or dropped once, however many names contain its key.
  return getHotelFacilityWithIcon().filter((row) => lower.some((n) => n.includes(row.key.toLowerCase())));
}

/** One tile per table row that some facility name contains; duplicates stay. */
export function facilityTiles(names: Texts): FacilityTile[] {
  return matchingRows(names).map(tileOf);
}

/** A room's entries: the row's whole title, one per matching row. */
export function facilityEntries(texts: Texts): FacilityTile[] {
  return matchingRows(texts).map((row) => ({ title: row.title, icon: row.icon }));
}
