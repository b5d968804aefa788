import { faBed, faMapMarkerAlt } from '../../ui/faIcons';

/** A place or hotel of the search, as the journey takes it. */
export interface SearchItem {
  _id: string | null;
  Type: number | null;
  CityName: string;
  StateProvince?: string | null;
  CountryName?: string | null;
  DestinationId?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  mpin?: string | null;
}

/** The bus event that hands a picked place (or null for "Back") to the screen that opened the picker. */
export const HOTEL_CITY_PICKED = 'HOTEL_CITY_PICKED';
/** The bus event of the older picker. */
export const HOTEL_CITY_AND_HOTEL_PICKED = 'HOTEL_CITY_AND_HOTEL_PICKED';

type Row = {
  _id?: string | null;
  Type?: number | null;
  CityName?: string | null;
  hotelName?: string | null;
  StateProvince?: string | null;
  CountryName?: string | null;
  DestinationId?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  mpin?: string | null;
} | null;

const toItem = (r: NonNullable<Row>, hotel: boolean): SearchItem => ({
  _id: r._id ?? null,
  Type: hotel ? 3 : (r.Type ?? null),
  CityName: (hotel ? r.hotelName || r.CityName : r.CityName) ?? '',
  StateProvince: hotel ? (r.CityName ?? r.StateProvince ?? null) : (r.StateProvince ?? null),
  CountryName: r.CountryName ?? null,
  DestinationId: r.DestinationId ?? null,
  latitude: r.latitude ?? null,
  longitude: r.longitude ?? null,
  mpin: r.mpin ?? null,
});

/** Cities first, then hotels found by name (a hotel's `_id` is the hotel's id). */
export function searchAnswerItems(
  answer: { city_list?: readonly Row[] | null; hotel_list?: readonly Row[] | null } | null | undefined,
): SearchItem[] {
  return [
    ...(answer?.city_list ?? []).flatMap((c) => (c ? [toItem(c, false)] : [])),
    ...(answer?.hotel_list ?? []).flatMap((h) => (h ? [toItem(h, true)] : [])),
  ];
}

/** The line below a place's name: its state, else its country. */
export const placeSubText = (item: SearchItem) => item.StateProvince || item.CountryName || '';

/** A recent search as the place it searched (a hotel's `ref_id` is its id). */
export const recentSearchItem = (r: {
  type?: number | null;
  ref_id?: string | null;
  title?: string | null;
  desc?: string | null;
  lat?: number | null;
  long?: number | null;
  mpin?: string | null;
}): SearchItem => ({
  _id: r.type === 3 ? (r.ref_id ?? null) : null,
  Type: r.type ?? null,
  CityName: r.title ?? '',
  CountryName: null,
  StateProvince: r.desc ?? null,
  DestinationId: null,
  latitude: r.lat ?? null,
  longitude: r.long ?? null,
  mpin: r.mpin ?? null,
});

/** The search box's rows of a search answer: a bed for a hotel, a pin for a place. */
export const placeResults = (answer: Parameters<typeof searchAnswerItems>[0]) =>
  searchAnswerItems(answer).map((item) => ({
    resultMainText: item.CityName,
    resultSubText: placeSubText(item),
    resultIcon: item.Type === 3 ? faBed : faMapMarkerAlt,
    itemData: item,
  }));
