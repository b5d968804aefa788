import { collection, type Row } from '../store';

// What the assistant knows about each city: its own guide (chat_guides.json) joined with the places the
// rest of the stand-in seeds (food places, POIs, hotels, map places), each kept with its nearest city.

export interface Spot {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  /** Sights: "fort", "beach", "heritage"...; places of the map layer give theirs too. */
  kinds: string[];
  /** Food: "breakfast", "lunch", "dinner", "snacks". */
  meals: string[];
  /** Food: "cafe", "street food", "fine dining", cuisines. */
  styles: string[];
  note: string;
  stars?: number;
}

export interface WeatherDay {
  temp: number;
  icon: string;
  text: string;
}

export interface CityGuide {
  id: string;
  /** The city's CityId in the city list, where it has one. */
  cityId?: number;
  name: string;
  aliases: string[];
  country: string;
  latitude: number;
  longitude: number;
  food: Spot[];
  stays: Spot[];
  sights: Spot[];
  hospitals: Spot[];
  fuel: Spot[];
  weather: { days: WeatherDay[]; note: string };
}

export interface Route {
  from: string;
  to: string;
  km: number;
  minutes: number;
  via: string;
  tip: string;
}

interface GuideRow extends Row {
  _id: string;
  city_id?: number;
  name: string;
  aliases: string[];
  country: string;
  latitude?: number;
  longitude?: number;
  food: Partial<Spot>[];
  stays: Partial<Spot>[];
  sights: Partial<Spot>[];
  hospitals: Partial<Spot>[];
  fuel: Partial<Spot>[];
  weather: { days: WeatherDay[]; note: string };
}

/** A seeded row kept only within this distance of a city's centre. */
const CITY_RADIUS_KM = 80;

export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(bLat - aLat);
  const dLng = rad(bLng - aLng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : NaN);
const lower = (list: unknown): string[] =>
  Array.isArray(list)
    ? list.filter((x): x is string => typeof x === 'string').map((x) => x.toLowerCase())
    : [];
// Paging fixtures ("Udaipur Kitchen 07") are filler, not places anyone would be sent to.
const isFiller = (name: string) => /\s\d+$/.test(name);
/** For the middle of a sentence: "A baroque basilica" -> "a baroque basilica"; "SPDP" stays. */
const sentenceCase = (text: string) =>
  /^[A-Z][a-z\s]/.test(text) ? text.charAt(0).toLowerCase() + text.slice(1) : text;

function spot(raw: Partial<Spot> & Record<string, unknown>): Spot {
  return {
    name: str(raw.name).trim(),
    address: str(raw.address),
    latitude: num(raw.latitude),
    longitude: num(raw.longitude),
    kinds: lower(raw.kinds),
    meals: lower(raw.meals),
    styles: lower(raw.styles),
    note: str(raw.note),
    ...(typeof raw.stars === 'number' && Number.isFinite(raw.stars) ? { stars: raw.stars } : {}),
  };
}

const MAP_PLACE_KINDS: Record<string, string[]> = {
  monument: ['monument', 'heritage'],
  'place of worship': ['temple', 'heritage'],
  beach: ['beach'],
  market: ['shopping'],
  church: ['church', 'heritage'],
  fort: ['fort', 'heritage'],
  palace: ['palace', 'heritage'],
  waterfall: ['waterfall', 'nature'],
  lake: ['lake', 'nature'],
  temple: ['temple', 'heritage'],
  museum: ['museum', 'heritage'],
  garden: ['garden', 'nature'],
};
const kindsOf = (category: string) => MAP_PLACE_KINDS[category.toLowerCase()] ?? [category.toLowerCase()];

type Bucket = 'food' | 'stays' | 'sights';

/** A fixture row's name, address and position under its own field names. */
function located(row: Row, name: string, address: string) {
  return {
    name: str(row[name]),
    address: str(row[address]),
    latitude: num(row.latitude),
    longitude: num(row.longitude),
  };
}

/** The shared fixtures as spots, each with the list it belongs to. */
function seededSpots(): { bucket: Bucket; spot: Spot }[] {
  const out: { bucket: Bucket; spot: Spot }[] = [];
  for (const f of collection('food_places')) {
    const cuisines = lower(f.cusinedata);
    const famous = str(f.famous_food);
    out.push({
      bucket: 'food',
      spot: spot({
        ...located(f, 'name', 'address'),
        meals: lower([f.mealType]),
        styles: cuisines,
        note: famous ? `known for ${sentenceCase(famous)}` : '',
      }),
    });
  }
  for (const p of collection('pois')) {
    const group = str((p.tripadvisor as Record<string, unknown> | undefined)?.groups_name);
    out.push({
      bucket: 'sights',
      spot: spot({
        ...located(p, 'name', 'address'),
        kinds: [...kindsOf(str(p.category)), ...(/historic/i.test(group) ? ['heritage'] : [])],
        note: sentenceCase(str(p.ruvostar_description).replace(/\.$/, '')),
      }),
    });
  }
  for (const p of collection('places')) {
    const category = str(p.category);
    if (/restaurant/i.test(category)) continue;
    out.push({
      bucket: 'sights',
      spot: spot({ ...located(p, 'name', 'address'), kinds: kindsOf(category) }),
    });
  }
  for (const h of collection('hotels')) {
    const name = str(h.hotelName);
    const about = str(h.ruvostar_description).replace(/\.$/, '');
    out.push({
      bucket: 'stays',
      spot: spot({
        ...located(h, 'hotelName', 'hotelAddress'),
        stars: num(h.starRating),
        // "X is a 4-star stay..." says no more than the line that names it.
        note: about.startsWith(name) ? '' : sentenceCase(about),
      }),
    });
  }
  for (const p of collection('raruva_places')) {
    const type = str(p.type);
    const food = /restaurant/i.test(type);
    out.push({
      bucket: food ? 'food' : 'sights',
      spot: spot({
        ...located(p, 'placeName', 'placeAddress'),
        ...(food ? { meals: ['lunch', 'dinner'] } : { kinds: kindsOf(type) }),
      }),
    });
  }
  return out.filter(
    ({ spot: s }) =>
      s.name && !isFiller(s.name) && Number.isFinite(s.latitude) && Number.isFinite(s.longitude),
  );
}

const key = (name: string): string =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();

/** Seeded rows first (they are what the rest of the app shows); the guide adds to them and fills gaps. */
function merge(seeded: Spot[], own: Spot[]): Spot[] {
  const list: Spot[] = [];
  // The same place can be seeded twice (a map place and a POI): it is listed once.
  for (const g of [...seeded, ...own]) {
    const same = list.find((s) => key(s.name) === key(g.name));
    if (!same) {
      list.push(g);
      continue;
    }
    same.note ||= g.note;
    same.kinds = [...new Set([...same.kinds, ...g.kinds])];
    same.meals = [...new Set([...same.meals, ...g.meals])];
    same.styles = [...new Set([...same.styles, ...g.styles])];
    same.stars ??= g.stars;
  }
  return list;
}

/** Every city the assistant can talk about, built from the store as it is now. */
export function cityGuides(): CityGuide[] {
  const cities = collection('cities');
  const rows = collection<GuideRow>('chat_guides');
  const bare = rows.map((row) => {
    const city = row.city_id ? cities.find((c) => c.CityId === row.city_id) : undefined;
    return {
      row,
      latitude: city ? num(city.latitude) : num(row.latitude),
      longitude: city ? num(city.longitude) : num(row.longitude),
    };
  });
  const seeded: Record<string, Record<Bucket, Spot[]>> = {};
  for (const { bucket, spot: s } of seededSpots()) {
    let best: { id: string; d: number } | null = null;
    for (const b of bare) {
      const d = distanceKm(s.latitude, s.longitude, b.latitude, b.longitude);
      if (d <= CITY_RADIUS_KM && (!best || d < best.d)) best = { id: b.row._id, d };
    }
    if (!best) continue;
    seeded[best.id] ??= { food: [], stays: [], sights: [] };
    seeded[best.id][bucket].push(s);
  }
  return bare.map(({ row, latitude, longitude }) => {
    const mine = seeded[row._id] ?? { food: [], stays: [], sights: [] };
    const own = (list: Partial<Spot>[]) => (list ?? []).map((s) => spot(s as Partial<Spot> & Row));
    return {
      id: row._id,
      ...(row.city_id ? { cityId: row.city_id } : {}),
      name: row.name,
      aliases: lower(row.aliases),
      country: row.country,
      latitude,
      longitude,
      food: merge(mine.food, own(row.food)),
      stays: merge(mine.stays, own(row.stays)),
      sights: merge(mine.sights, own(row.sights)),
      hospitals: own(row.hospitals),
      fuel: own(row.fuel),
      weather: row.weather,
    };
  });
}

export function seededRoute(a: string, b: string): Route | undefined {
  const found = collection<Route & Row>('chat_routes').find(
    (r) => (r.from === a && r.to === b) || (r.from === b && r.to === a),
  );
  return found ? { ...found, ...(found.from === a ? {} : { from: a, to: b }) } : undefined;
}
