import type { CityAttraction, PlaceRecommendation } from '../types';

export type TabKey = 1 | 2 | 3;
export type CardKind = 'place' | 'experience' | 'stay';

export interface PlaceCard {
  /** What the server's add and the detail pages take: a pin or attraction id, an experience or a hotel. */
  itemId: string;
  /** The day item's own id, for the removal of a place or an experience. */
  dayItemId?: string | null;
  placeName: string;
  imgUrl: string;
  starRating?: number | null;
  placeMpin?: string | null;
  fullPrice?: number | null;
  memberPrice?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  keywords: string[];
  itemType: CardKind;
  isAdded: boolean;
}

export const PLACEHOLDER_PATH = '/public/production/placeholder/Places2card_.png';

type Rec = Record<string, any>;

const prices = (d: Rec | null | undefined) => {
  if (!d) return { fullPrice: null, memberPrice: null };
  const full = typeof d.ruvpublishprice === 'number' ? Math.round(d.ruvpublishprice) : null;
  const member =
    typeof d.ruvoofferprice === 'number'
      ? Math.round(d.ruvoofferprice)
      : full != null && typeof d.ruvocoinburnlimit === 'number'
        ? Math.round(d.ruvpublishprice - d.ruvocoinburnlimit)
        : null;
  return { fullPrice: full, memberPrice: member };
};

/** The day's items as added cards, by tab, and the ids and pins they keep out of the recommendations. */
export function addedFromItems(items: Rec[] | null | undefined, placeholder: string) {
  const lists: Record<TabKey, PlaceCard[]> = { 1: [], 2: [], 3: [] };
  const excluded = new Set<string>();
  for (const it of items ?? []) {
    if (it.itemType === 'place') {
      if (!it.placename && !it.moment_title) continue;
      lists[1].push({
        itemId: it.itemId ?? it._id,
        dayItemId: it.itemId ?? it._id,
        placeName: it.placename ?? it.moment_title,
        imgUrl: it.place_images?.[0] ?? it.image ?? placeholder,
        placeMpin: it.placeid ?? null,
        keywords: [],
        itemType: 'place',
        isAdded: true,
      });
      const pin = it.mpin ?? it.placeid;
      if (pin) excluded.add(pin);
    } else if (it.itemType === 'experience' && it.experience) {
      lists[3].push({
        itemId: it.experience._id,
        dayItemId: it.itemId ?? null,
        placeName: it.experience.place_name ?? '',
        imgUrl: placeholder,
        keywords: [],
        itemType: 'experience',
        isAdded: true,
      });
      excluded.add(it.experience._id);
    } else if (it.itemType === 'hotel' && it.hoteldata) {
      const h = it.hoteldata;
      lists[2].push({
        itemId: h._id,
        placeName: h.hotelName ?? '',
        imgUrl: h.Images_info?.[0] ?? it.image ?? placeholder,
        starRating: h.starRating ?? null,
        keywords: (h.HotelFacilities_info ?? []).filter(Boolean),
        itemType: 'stay',
        isAdded: true,
        ...prices(h),
      });
      excluded.add(h._id);
    }
  }
  return { lists, excluded };
}

const KIND: Record<number, CardKind> = { 1: 'place', 2: 'stay', 3: 'experience' };

/** Recommendation rows as cards, without what the day already holds. */
export function recommendationCards(
  rows: (PlaceRecommendation | CityAttraction)[] | null | undefined,
  excluded: Set<string>,
): PlaceCard[] {
  const cards: PlaceCard[] = [];
  for (const row of rows ?? []) {
    const r = row as Rec;
    const detail: Rec = r.experienceDetail ?? r.hotelDetail ?? r;
    const itemId = String(detail._id ?? '');
    const pin = detail.mpin ?? detail.vur_city_mpin ?? null;
    if (!itemId || excluded.has(itemId) || (pin && excluded.has(pin))) continue;
    cards.push({
      itemId,
      placeName: detail.name ?? r.placeName ?? '',
      imgUrl: detail.place_images?.[0] ?? detail.image ?? r.image ?? r.mapcategory_icon ?? '',
      starRating: detail.starRating ?? null,
      placeMpin: pin,
      latitude: r.latitude ?? null,
      longitude: r.longitude ?? null,
      keywords: (detail.Attractions_info ?? []).filter(Boolean),
      itemType: KIND[Number(r.type)] ?? 'place',
      isAdded: false,
      ...prices(detail),
    });
  }
  return cards;
}
