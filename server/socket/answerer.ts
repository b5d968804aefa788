/*
 * Turns one chat question into reply text plus card groups, using the guides' data and the user's
 * stored records. answerQuestion lower-cases and trims the question, finds guide names in it,
 * blanks them out with spaces of equal length so that offsets stay valid, and only then looks for
 * localities and topic words. The first place found, else the prompt's city, else the home city
 * becomes a Where, which the answer functions use for labels, distances and ordering. Each topic's
 * function adds a section and sometimes cards to one shared Writer, so the order of topics is the
 * order of the reply. The joined lines are escaped for the protocol last.
 */
import { collection } from '../store';
import { cityGuides, distanceKm, seededRoute, type CityGuide, type Spot } from './guide';

// The assistant's answers: the place asked about (a city, a place in it, a locality of its addresses, the
// prompt's city, else the user's own city) and the topics asked (food, stays, sights, routes, weather,
// hospitals, fuel, a plan of days), answered from that city's places only. Deterministic: the same
// question on the same day gets the same answer.

export type Topic = 'food' | 'stay' | 'sights' | 'route' | 'weather' | 'hospital' | 'fuel' | 'itinerary';

/**
 * One row of a card. Each field is a string and stays empty where the card type has no use for it:
 * place cards fill name, address and distance, the route card only distanceTimeInfo, and weather
 * cards name and wetherInfo.
 */
export interface CardEntry {
  _id: string;
  name: string;
  address: string;
  distance: string;
  /**
   * JSON text, not plain words: the start, the destination, the distance and the travel time of a
   * route.
   */
  distanceTimeInfo: string;
  eLoc: string;
  vehicleInfo: string;
  /**
   * JSON text of one forecast day: dt in seconds, temp.day, and a weather array with one icon and
   * description.
   */
  wetherInfo: string;
}
export interface CardGroup {
  _id: string;
  card_type: string;
  card_icon: string;
  card_description: string;
  card_content: CardEntry[];
}

/**
 * The message, the prompt's choices and the user's stored city are combined to find the place.
 * What the message names comes first, then the prompt's location, then the stored city.
 */
export interface Question {
  message: string;
  /** The rapid panel's or the prompt bar's record, as sent; read defensively. */
  promptObject?: unknown;
  userId: string;
  /** The older chat draws place links; the thread screen draws plain text. */
  withLinks: boolean;
}

export interface Answer {
  /** In the protocol's form: backslash-apostrophe and backslash-n for an apostrophe and a line break. */
  message: string;
  /**
   * Null, not an empty array, when no topic produced a card; stays, sights and day plans are text
   * only.
   */
  card_data: CardGroup[] | null;
  /**
   * The topics in the order they were answered, at most three. Empty when the reply only says what
   * can be asked.
   */
  topics: Topic[];
  city: string | null;
}

/**
 * The patterns carry no i flag, so they need lower-case text. The order of the rows does not rank
 * the topics, because topicsOf sorts by position in the question. otherPlaces uses the same
 * patterns to refuse topic words as place names, so a word added here can no longer be read as a
 * locality.
 */
const TOPIC_WORDS: [Topic, RegExp][] = [
  [
    'food',
    /\b(breakfast|brunch|lunch|dinner|supper|eat|eats|eating|food|foodie|restaurants?|cafes?|café|coffee|tea|snacks?|dine|dining|cuisine|hungry|thali|dosa|misal|seafood|biryani|sweets?|street food|fine dining)\b/,
  ],
  [
    'stay',
    /\b(stay|stays|staying|hotels?|resorts?|hostels?|homestays?|lodges?|accommodation|rooms?|sleep|check in)\b/,
  ],
  [
    'sights',
    /\b(see|sights?|sightseeing|visit|visiting|attractions?|things to do|what to do|must do|explore|tourist|landmarks?|monuments?|forts?|beach(?:es)?|temples?|lakes?|museums?|palaces?|churche?s?|waterfalls?|falls|heritage|nature|adventure|hills?|viewpoints?|gardens?|parks?|treks?|trekking)\b/,
  ],
  [
    'route',
    /\b(routes?|drive|driving|drives|road trip|by road|how far|distance|kms?|reach|get to|way to|travel time|journey|directions?|rides?)\b/,
  ],
  [
    'weather',
    /\b(weather|rain|raining|rainy|temperature|forecast|hot|cold|climate|monsoon|sunny|humid|snow|snowing|degrees|best time)\b/,
  ],
  ['hospital', /\b(hospitals?|clinics?|doctors?|emergency|medical)\b/],
  ['fuel', /\b(petrol|fuel|diesel|gas station|petrol pumps?|pumps?|fill up|refuel)\b/],
  [
    'itinerary',
    /\b(itinerary|itineraries|\d+\s*-?\s*days?|plan (?:a |my |the |our )?(?:trip|day|weekend|holiday|visit))\b/,
  ],
];
/**
 * Tested on the message as typed, hence the i flag, and only at its start: a "hello" later in the
 * sentence does not count.
 */
const GREETING = /^\s*(hi|hello|hey|namaste|good (morning|afternoon|evening))\b/i;

/**
 * The first matching row wins, so "lunch or dinner" is answered as lunch. The left-hand strings
 * are compared with the meals of each food spot and are also the keys of MEAL_LEADS, so the three
 * must stay in step.
 */
const MEALS: [string, RegExp][] = [
  ['breakfast', /\b(breakfast|brunch)\b/],
  ['lunch', /\blunch\b/],
  ['dinner', /\b(dinner|supper)\b/],
  ['snacks', /\bsnacks?\b/],
];
/**
 * Checked before the styles found in the city's own data. Each left-hand string must equal a style
 * as the spots spell it, or the filter finds nothing and the answer falls back.
 */
const STYLE_WORDS: [string, RegExp][] = [
  ['cafe', /\b(cafes?|café|coffee)\b/],
  ['street food', /\bstreet food\b/],
  ['fine dining', /\bfine dining\b/],
  ['vegetarian', /\b(vegetarian|veg)\b/],
];
/**
 * Each row holds the kind as the sights carry it, the label for the reply and the pattern. Unlike
 * the topics, the kinds appear in the reply in this order, whatever order the question used.
 */
const SIGHT_KINDS: [string, string, RegExp][] = [
  ['beach', 'Beaches', /\bbeach(es)?\b/],
  ['fort', 'Forts', /\bforts?\b/],
  ['temple', 'Temples', /\btemples?\b/],
  ['lake', 'Lakes', /\blakes?\b/],
  ['museum', 'Museums', /\bmuseums?\b/],
  ['palace', 'Palaces', /\bpalaces?\b/],
  ['church', 'Churches', /\bchurche?s?\b/],
  ['waterfall', 'Waterfalls', /\b(waterfalls?|falls)\b/],
  ['garden', 'Gardens and parks', /\b(gardens?|parks?)\b/],
  ['hill', 'Hills and viewpoints', /\b(hills?|viewpoints?)\b/],
  ['heritage', 'Heritage sights', /\bheritage\b/],
  ['nature', 'Nature spots', /\bnature\b/],
  ['adventure', 'Adventure spots', /\b(adventure|treks?|trekking)\b/],
];
// A sight of any of these kinds counts for the broad ones.
const BROAD_KINDS: Record<string, string[]> = {
  heritage: ['heritage', 'fort', 'palace', 'monument', 'temple', 'church', 'museum'],
  nature: ['nature', 'waterfall', 'lake', 'hill', 'garden', 'beach'],
  adventure: ['adventure', 'hill', 'waterfall'],
  hill: ['hill', 'viewpoint'],
};

// Words after "in", "to", "near"... that name no place.
const NOT_PLACES = new Set(
  `the a an my me us you your our this that these those here there town city area place places home
  morning evening night afternoon noon today tonight tomorrow weekend week month year winter summer
  monsoon spring autumn january february march april may june july august september october november
  december jan feb mar apr jun jul aug sep sept oct nov dec budget cheap family kids friends india
  indian style general time advance all any some which what where how go do eat stay see visit drive
  travel reach get have try explore find know plan book spend start be it is and or with for by car
  bike train bus flight highway way next best good nice famous local around near about every day days
  one two three four five six seven eight nine ten order buy sunday monday tuesday wednesday thursday
  friday saturday veg non new old top`.split(/\s+/),
);

/**
 * A stretch of the question that names a place. The offsets run from start up to but not including
 * end, and hold for the lower-cased text and for its blanked copies.
 */
interface Mention {
  start: number;
  end: number;
  city: CityGuide;
  /** A named place, or a locality's middle; absent for the city itself. */
  at?: { name: string; latitude: number; longitude: number };
  spot?: Spot;
}

/**
 * Names from the guides and words from the user go into patterns as literal text; without this, a
 * dot or bracket in a name would change the pattern or make it invalid.
 */
const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Finds cities, aliases and named spots in lower-case text and returns them in text order without
 * overlaps. It also serves for the prompt's location and the user's address, where the callers
 * take the first hit.
 */
function findMentions(text: string, guides: CityGuide[]): Mention[] {
  const names: { re: RegExp; city: CityGuide; spot?: Spot }[] = [];
  for (const g of guides) {
    for (const alias of [g.name.toLowerCase(), ...g.aliases])
      names.push({ re: new RegExp(`\\b${escapeRe(alias)}\\b`, 'g'), city: g });
    // Hospitals and fuel stations are not searched for by name. Spot names under five characters
    // are left out, since such short names could match ordinary words.
    for (const s of [...g.sights, ...g.food, ...g.stays])
      if (s.name.length >= 5)
        names.push({
          re: new RegExp(`\\b${escapeRe(s.name.toLowerCase())}(?![\\w'])`, 'g'),
          city: g,
          spot: s,
        });
  }
  const found: Mention[] = [];
  for (const n of names)
    for (const m of text.matchAll(n.re))
      found.push({
        start: m.index,
        end: m.index + m[0].length,
        city: n.city,
        ...(n.spot ? { spot: n.spot, at: n.spot } : {}),
      });
  // The longest name wins where names overlap ("Taj Fort Aguada Resort" over "Fort Aguada" and "Goa").
  found.sort((a, b) => b.end - b.start - (a.end - a.start) || a.start - b.start);
  // Works through the hits from longest to shortest and keeps one only if it overlaps nothing kept
  // so far. This depends on the sort just before it; in text order, a short name that starts
  // earlier could push out the longer one.
  const kept: Mention[] = [];
  for (const m of found) if (!kept.some((k) => m.start < k.end && k.start < m.end)) kept.push(m);
  return kept.sort((a, b) => a.start - b.start);
}

/** A word after "in", "to", "near"... that is no known name: a locality of some address, else unknown. */
function otherPlaces(
  text: string,
  guides: CityGuide[],
  preferred: CityGuide | undefined,
): { mentions: Mention[]; unknown: string | null } {
  // The text must already have its known names blanked, or a guide name after "in" or "near" would
  // be looked up a second time as a locality.
  const mentions: Mention[] = [];
  let unknown: string | null = null;
  for (const m of text.matchAll(/\b(?:in|to|near|around|at|from|visit|visiting|of)\s+([a-z][a-z'-]{2,})/g)) {
    const word = m[1];
    // Skipping comes before any address lookup, so "in december" or "near hotels" neither matches
    // an address nor counts as an unknown place.
    if (NOT_PLACES.has(word) || TOPIC_WORDS.some(([, re]) => new RegExp(re.source).test(word))) continue;
    // The word ends the match, so its start is the end of the match minus its length. m.index
    // alone would point at the "in" or "near" before it.
    const start = m.index + m[0].length - word.length;
    let best: { city: CityGuide; spots: Spot[] } | null = null;
    for (const g of guides) {
      const spots = [...g.food, ...g.stays, ...g.sights].filter((s) =>
        new RegExp(`\\b${escapeRe(word)}\\b`).test(s.address.toLowerCase()),
      );
      // The city with the most addresses holding the word wins; the strict comparison leaves a tie
      // with the earlier guide.
      if (spots.length > (best?.spots.length ?? 0)) best = { city: g, spots };
    }
    // A locality of the user's own city wins over a same-named one elsewhere.
    const own =
      preferred &&
      [...preferred.food, ...preferred.stays, ...preferred.sights].filter((s) =>
        new RegExp(`\\b${escapeRe(word)}\\b`).test(s.address.toLowerCase()),
      );
    if (preferred && own?.length) best = { city: preferred, spots: own };
    if (!best) {
      // Only the first unknown word is kept. It may be an ordinary word and not a place, so the
      // caller uses it only when too few known places were found.
      unknown ??= word;
      continue;
    }
    // The locality has no coordinates of its own, so its middle is the plain average of the
    // matching spots.
    const latitude = best.spots.reduce((t, s) => t + s.latitude, 0) / best.spots.length;
    const longitude = best.spots.reduce((t, s) => t + s.longitude, 0) / best.spots.length;
    // The locality's own name is the address part holding the word ("Koregaon Park").
    const part =
      best.spots[0].address
        .split(',')
        .map((p) => p.trim())
        .find((p) => new RegExp(`\\b${escapeRe(word)}\\b`).test(p.toLowerCase())) ?? capital(word);
    // The pattern caught one word, but the name may be longer. For "near koregaon park" the word
    // is 8 characters and the part "Koregaon Park" is 13, so the mention covers all 13 and "park"
    // is blanked too, instead of later counting as a wish for sights.
    const whole = text.startsWith(part.toLowerCase(), start) ? part.length : word.length;
    mentions.push({ start, end: start + whole, city: best.city, at: { name: part, latitude, longitude } });
  }
  return { mentions, unknown };
}

/**
 * Ranks topics by where their first word stands: "hotels and lunch" gives stay, then food. Place
 * names must be blanked beforehand, or words inside them would count.
 */
function topicsOf(text: string): Topic[] {
  const firstAt = TOPIC_WORDS.map(([topic, re]) => {
    const m = new RegExp(re.source).exec(text);
    return { topic, at: m ? m.index : -1 };
  }).filter((t) => t.at >= 0);
  return firstAt.sort((a, b) => a.at - b.at).map((t) => t.topic);
}

/** The city the user last looked at in the app, else the one in their profile. */
function userCity(userId: string, guides: CityGuide[]): CityGuide | undefined {
  const cities = collection('cities');
  // Tries the stored city's id first, then its name or an alias. The row's own title serves only
  // when no stored city name is found.
  const guideOf = (refId: unknown, title: unknown) => {
    const city = cities.find((c) => c._id === refId);
    const name = String(city?.CityName ?? title ?? '').toLowerCase();
    return (
      (city && guides.find((g) => g.cityId === city.CityId)) ??
      guides.find((g) => g.name.toLowerCase() === name || g.aliases.includes(name))
    );
  };
  // Recent and added cities compete in one list, newest first, so both times must be in the same
  // unit. Rows whose city has no guide are dropped before sorting; a newer visit to such a city
  // does not hide an older usable one.
  const picks = [
    ...collection('user_recent_locations')
      .filter((r) => r.user_id === userId)
      .map((r) => ({ at: Number(r.created_at ?? 0), guide: guideOf(r.ref_id, r.title) })),
    ...collection('user_added_cities')
      .filter((r) => r.user_id === userId)
      .map((r) => ({ at: Number(r.added_at ?? 0), guide: guideOf(r.ref_id, r.title) })),
  ]
    .filter((p) => p.guide)
    .sort((a, b) => b.at - a.at);
  if (picks[0]?.guide) return picks[0].guide;
  // The profile address is free text, so the first guide name in it decides. Without an address or
  // a match the user has no home city, and callers must cope with undefined.
  const address = String(collection('users').byId(userId)?.address ?? '').toLowerCase();
  return address ? findMentions(address, guides)[0]?.city : undefined;
}

// --- reading the prompt record -------------------------------------------------------------------

interface PromptBits {
  type: string | null;
  location: string | null;
  categories: string[];
  days: number | null;
}

/**
 * Never assumes a shape: a missing or wrongly typed field leaves its empty default, and the
 * question is then answered from the message alone.
 */
function promptBits(raw: unknown): PromptBits {
  const bits: PromptBits = { type: null, location: null, categories: [], days: null };
  if (!raw || typeof raw !== 'object') return bits;
  const p = raw as Record<string, unknown>;
  if (typeof p.prompt_id === 'string') {
    // The prompt's type comes from the stored prompt, looked up by id, and not from the record
    // that was sent.
    const topic = collection('chat_prompts').byId(p.prompt_id);
    if (typeof topic?.prompt_type === 'string') bits.type = topic.prompt_type;
  }
  const selected = (p.selectedData ?? {}) as Record<string, unknown>;
  const params = Array.isArray(p.request_parameters)
    ? (p.request_parameters as Record<string, unknown>[])
    : [];
  const param = (name: string) => params.find((r) => r?.key_name === name)?.key_value;
  // What the user selected wins over the request parameters; the same holds for the days below.
  const location = selected.location ?? param('location');
  if (typeof location === 'string' && location.trim()) bits.location = location.trim().slice(0, 80);
  // A category may be a plain string or an object holding it in prompt_type_variable. Other values
  // are dropped before the limit of ten is applied.
  if (Array.isArray(selected.category))
    bits.categories = selected.category
      .map((c) => (c && typeof c === 'object' ? (c as Record<string, unknown>).prompt_type_variable : c))
      .filter((c): c is string => typeof c === 'string')
      .slice(0, 10);
  // Takes the first run of digits, so "3 Days" gives 3. The limits then turn 0 into 1 and 15 into
  // 10; text without digits leaves days null.
  const days = String(selected.days ?? param('days') ?? '').match(/\d+/);
  if (days) bits.days = Math.min(10, Math.max(1, Number(days[0])));
  return bits;
}

// --- writing -------------------------------------------------------------------------------------

const STATES =
  /^(maharashtra|goa|rajasthan|karnataka|delhi|new delhi|kerala|himachal pradesh|uttarakhand|haryana|uttar pradesh|singapore|\d{6})$/i;

/**
 * Drops state, postcode and city parts from the end, since the reply already names the city: "FC
 * Road, Pune, Maharashtra" becomes "FC Road". It stops at the first part that is none of these and
 * always leaves one part, so an address that is only a city name survives.
 */
function shortAddress(address: string, city: CityGuide): string {
  const parts = address.split(',').map((p) => p.trim());
  const names = [city.name.toLowerCase(), ...city.aliases];
  while (
    parts.length > 1 &&
    (STATES.test(parts[parts.length - 1]) || names.includes(parts[parts.length - 1].toLowerCase()))
  )
    parts.pop();
  return parts.join(', ');
}

/**
 * Below 1 km the distance goes to the nearest 50 m and never under 50: 0.33 km gives "350 m" and
 * 0.01 km gives "50 m". From 1 km there is one decimal, and from 10 km none.
 */
function distanceText(km: number): string {
  return km < 1
    ? `${Math.max(50, Math.round((km * 1000) / 50) * 50)} m`
    : `${km < 10 ? km.toFixed(1) : Math.round(km)} km`;
}

/**
 * Leaves out a part that is zero: 45 gives "45 min", 120 gives "2 hr" and 135 gives "2 hr 15 min".
 */
function durationText(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = Math.round(minutes % 60);
  if (!h) return `${m} min`;
  return m ? `${h} hr ${m} min` : `${h} hr`;
}

const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
/**
 * Brackets and parentheses delimit the place link, so a name containing them would break its form.
 * They go in plain text as well, which keeps the two forms alike.
 */
const plainName = (name: string) => name.replace(/[[\]()]/g, '').trim();

/**
 * Collects the reply while the topics are answered in turn. One instance serves the whole
 * question, because the blank lines between sections and the numbers in card ids depend on what is
 * already there.
 */
class Writer {
  readonly lines: string[] = [];
  readonly cards: CardGroup[] = [];
  constructor(private readonly withLinks: boolean) {}

  place(s: { name: string; latitude: number; longitude: number }): string {
    const name = plainName(s.name);
    return this.withLinks ? `[[${name} (${s.latitude.toFixed(4)}, ${s.longitude.toFixed(4)})]]` : name;
  }

  section(lines: string[]): void {
    if (this.lines.length) this.lines.push('');
    this.lines.push(...lines);
  }

  placeCards(
    type: string,
    icon: string,
    spots: Spot[],
    from: { latitude: number; longitude: number },
    city: CityGuide,
  ) {
    // The ids are built before push adds the group, so the group and its entries agree on the
    // number: a first restaurant group is restaurant-1 and its entries restaurant-1-1,
    // restaurant-1-2 and so on.
    this.cards.push({
      _id: `${type}-${this.cards.length + 1}`,
      card_type: type,
      card_icon: icon,
      card_description: '',
      card_content: spots.map((s, i) => ({
        ...emptyEntry(`${type}-${this.cards.length + 1}-${i + 1}`),
        name: s.name,
        address: shortAddress(s.address, city),
        distance: distanceText(distanceKm(from.latitude, from.longitude, s.latitude, s.longitude)),
      })),
    });
  }
}

const emptyEntry = (id: string): CardEntry => ({
  _id: id,
  name: '',
  address: '',
  distance: '',
  distanceTimeInfo: '',
  eLoc: '',
  vehicleInfo: '',
  wetherInfo: '',
});

// The category pictures of the cards, on the stand-in's picture host.
const ICON = {
  food: '/media/icons/food.png',
  cafe: '/media/icons/cafe.png',
  hospital: '/media/icons/hospital.png',
  fuel: '/media/icons/fuel.png',
  route: '/media/icons/route.png',
};

/**
 * The place that an answer is about. For a whole city, from carries the city's own name, and
 * nearest, answerStays and answerRoute compare those two names to tell a city from a place inside
 * it.
 */
interface Where {
  city: CityGuide;
  /** Where distances are measured from. */
  from: { name: string; latitude: number; longitude: number };
  /** "around Pune" or "near Baga Beach". */
  label: string;
}

function nearest(spots: Spot[], where: Where): Spot[] {
  // For a whole city the guide's own order stands, and the list comes back as it is, not copied.
  // Callers may slice it but must not sort it in place, or they would reorder the guide.
  if (where.from.name === where.city.name) return spots;
  const d = (s: Spot) => distanceKm(where.from.latitude, where.from.longitude, s.latitude, s.longitude);
  return [...spots].sort((a, b) => d(a) - d(b));
}

/**
 * Builds one numbered line, such as "1. Name, FC Road: note." The address is left out when it is
 * empty or only repeats the name, and the closing full stop is added here.
 */
function itemLine(w: Writer, i: number, s: Spot, city: CityGuide, extra = ''): string {
  const address = shortAddress(s.address, city);
  const base = `${i + 1}. ${w.place(s)}${address && address !== s.name ? `, ${address}` : ''}${extra}`;
  return s.note ? `${base}: ${s.note}.` : `${base}.`;
}

const MEAL_LEADS: Record<string, string> = {
  breakfast: 'Good breakfast places',
  lunch: 'Good lunch places',
  dinner: 'Good dinner places',
  snacks: 'Snacks',
};
/**
 * "street food" already ends in a fitting word and becomes "Street food", while "south indian"
 * becomes "South Indian food".
 */
const styleLead = (style: string) =>
  style === 'cafe'
    ? 'Cafes'
    : /food|dining/.test(style)
      ? capital(style)
      : `${style.replace(/\b\w/g, (c) => c.toUpperCase())} food`;

/**
 * Filters by meal and style together and loosens step by step: first the style is dropped, then
 * the meal. The reply therefore lists places whenever the city has any food spots, and says which
 * wish was not met.
 */
function answerFood(w: Writer, text: string, where: Where): void {
  const { city } = where;
  const meal = MEALS.find(([, re]) => re.test(text))?.[0] ?? null;
  const cityStyles = [...new Set(city.food.flatMap((f) => f.styles))];
  // After the fixed words, any style in the city's own data can match, such as a regional cuisine.
  // Styles of three letters or fewer are passed over here.
  const style =
    STYLE_WORDS.find(([, re]) => re.test(text))?.[0] ??
    cityStyles.find((s) => s.length > 3 && new RegExp(`\\b${escapeRe(s)}\\b`).test(text)) ??
    null;
  const fits = (f: Spot, m: string | null, st: string | null) =>
    (!m || f.meals.includes(m)) && (!st || f.styles.includes(st));
  let list = city.food.filter((f) => fits(f, meal, style));
  let lead = style
    ? `${styleLead(style)}${meal ? ` for ${meal}` : ''}`
    : meal
      ? MEAL_LEADS[meal]
      : 'Where to eat';
  let missing = '';
  if (!list.length && style) {
    missing = `I have no ${style} places ${where.label} in my guide. `;
    list = city.food.filter((f) => fits(f, meal, null));
    lead = meal ? MEAL_LEADS[meal] : 'Where to eat';
  }
  // Reached with a meal that fits no spot at all, even after the style was dropped. The sentence
  // about the meal then replaces the one about the style.
  if (!list.length && meal) {
    missing = `I have no ${meal} places ${where.label} in my guide. `;
    list = city.food;
    lead = 'Where to eat';
  }
  if (!list.length) {
    w.section([`I have no places to eat ${where.label} in my guide yet.`]);
    return;
  }
  const shown = nearest(list, where).slice(0, 4);
  w.section([`${missing}${lead} ${where.label}:`, ...shown.map((s, i) => itemLine(w, i, s, city))]);
  const cafes = style === 'cafe';
  w.placeCards(cafes ? 'coffee_shop' : 'restaurant', cafes ? ICON.cafe : ICON.food, shown, where.from, city);
}

function answerStays(w: Writer, text: string, where: Where): void {
  const { city } = where;
  const budget = /\b(budget|cheap|affordable|hostel|backpacker)\b/.test(text);
  // A stay without a rating sorts as three stars, but the reply prints stars only where the guide
  // has them.
  const stars = (s: Spot) => s.stars ?? 3;
  let list = [...city.stays].sort((a, b) => (budget ? stars(a) - stars(b) : stars(b) - stars(a)));
  // Near a named place, distance replaces the star order, which then only decides between stays
  // equally far away.
  if (where.from.name !== city.name) list = nearest(list, where);
  if (!list.length) {
    w.section([`I have no places to stay ${where.label} in my guide yet.`]);
    return;
  }
  const shown = list.slice(0, 4);
  w.section([
    `${budget ? 'Budget places' : 'Places'} to stay ${where.label}:`,
    ...shown.map((s, i) => itemLine(w, i, s, city, s.stars ? ` (${s.stars} star)` : '')),
  ]);
}

/**
 * No kinds means all sights. Otherwise a kind widens through BROAD_KINDS if it is listed there:
 * "hill" also accepts viewpoints, while "fort" accepts only forts.
 */
function sightsOf(city: CityGuide, kinds: string[]): Spot[] {
  if (!kinds.length) return city.sights;
  const accepted = kinds.flatMap((k) => BROAD_KINDS[k] ?? [k]);
  return city.sights.filter((s) => s.kinds.some((k) => accepted.includes(k)));
}

/** The kinds of sight the question (or the chosen sub-topics) names, in the table's order. */
function askedKinds(text: string, categories: string[]): { kind: string; label: string }[] {
  // The text was cut at 600 characters after the categories were joined to it, so they are added
  // again here; a chosen sub-topic then counts even when a long message pushed it out.
  const source = `${text} ${categories.join(' ').toLowerCase()}`;
  return SIGHT_KINDS.filter(([, , re]) => re.test(source)).map(([kind, label]) => ({ kind, label }));
}

/**
 * One word stays as it is, three become "a, b and c", and an empty list gives an empty string.
 */
const joinWords = (words: string[]) =>
  words.length < 2 ? (words[0] ?? '') : `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;

/** The sights of the asked kinds, and a sentence for the kinds the city has none of. */
function chosenSights(city: CityGuide, asked: { kind: string; label: string }[], label: string) {
  const missing = asked.filter((a) => !sightsOf(city, [a.kind]).length);
  const present = asked.filter((a) => !missing.includes(a));
  const none = missing.length
    ? `I have no ${joinWords(missing.map((m) => m.label.toLowerCase()))} ${label} in my guide.`
    : '';
  // If beaches and forts are asked and the city has only forts, the list holds the forts and the
  // sentence names the beaches. If it has neither, the list is all its sights, so callers should
  // print the sentence before the list.
  const list = present.length
    ? sightsOf(
        city,
        present.map((p) => p.kind),
      )
    : city.sights;
  return { list, present, none };
}

function answerSights(w: Writer, text: string, where: Where, categories: string[]): void {
  const { city } = where;
  const { list, present, none } = chosenSights(city, askedKinds(text, categories), where.label);
  // Can only happen when the city has no sights at all, because a missing kind falls back to the
  // full list.
  if (!list.length) {
    w.section([`I have no sights ${where.label} in my guide yet.`]);
    return;
  }
  // Three openings: the kinds that were found, as in "Forts and temples around Pune:"; a follow-on
  // to the sentence about missing kinds; or the general one when no kind was asked.
  const lead = present.length
    ? `${capital(joinWords(present.map((p, i) => (i ? p.label.toLowerCase() : p.label))))} ${where.label}:`
    : none
      ? `Its best-known sights are:`
      : `Things to see ${where.label}:`;
  const shown = nearest(list, where).slice(0, 5);
  w.section([...(none ? [none] : []), lead, ...shown.map((s, i) => itemLine(w, i, s, city))]);
}

function answerNearby(w: Writer, topic: 'hospital' | 'fuel', where: Where): void {
  const { city } = where;
  // Four entries at most: the nearest to a named place, or the guide's first four for a whole
  // city. The same list goes into the text and the cards, so the two agree.
  const list = nearest(topic === 'hospital' ? city.hospitals : city.fuel, where).slice(0, 4);
  const label = topic === 'hospital' ? 'Hospitals' : 'Petrol pumps';
  if (!list.length) {
    w.section([`I have no ${label.toLowerCase()} ${where.label} in my guide yet.`]);
    return;
  }
  w.section([`${label} ${where.label}:`, ...list.map((s, i) => itemLine(w, i, s, city))]);
  w.placeCards(
    topic === 'hospital' ? 'hospitals' : 'petrol_pump',
    topic === 'hospital' ? ICON.hospital : ICON.fuel,
    list,
    where.from,
    city,
  );
}

function answerWeather(w: Writer, where: Where, now: number): void {
  const { city } = where;
  // The forecast belongs to the city, even when the question names a place inside it. The first
  // entry is taken as today's.
  const days = city.weather?.days ?? [];
  if (!days.length) {
    w.section([`I have no forecast for ${city.name} yet.`]);
    return;
  }
  // Three names for at most three days; showing more days below would need more names here.
  const names = ['Today', 'Tomorrow', 'The day after'];
  // Noon UTC of each day: the same date in every time zone the app runs in.
  const today = Math.floor(now / 86_400_000) * 86_400 + 43_200;
  w.section([
    `Weather in ${city.name}:`,
    ...days.slice(0, 3).map((d, i) => `${names[i]}: ${d.temp}°C, ${d.text}.`),
    ...(city.weather.note ? [city.weather.note] : []),
  ]);
  w.cards.push({
    _id: `weather-${w.cards.length + 1}`,
    card_type: 'weather',
    card_icon: '',
    card_description: '',
    card_content: days.slice(0, 3).map((d, i) => ({
      ...emptyEntry(`weather-${w.cards.length + 1}-${i + 1}`),
      name: city.name,
      wetherInfo: JSON.stringify({
        dt: today + i * 86_400,
        temp: { day: d.temp },
        weather: [{ icon: d.icon, description: d.text }],
      }),
    })),
  });
}

/**
 * Whole kilometres below 100, then steps of 5, so an estimate does not look exact: 187.3 becomes
 * 185.
 */
function roundKm(km: number): number {
  return km < 100 ? Math.round(km) : Math.round(km / 5) * 5;
}

function answerRoute(w: Writer, start: Where | null, end: Where | null): void {
  // The destination is checked first, because the question about the starting point quotes its
  // name.
  if (!end) {
    w.section([`Where would you like to drive to? Ask me, for example, "drive from Pune to Goa".`]);
    return;
  }
  if (!start) {
    w.section([`Where are you starting from? Ask me, for example, "drive from Pune to ${end.from.name}".`]);
    return;
  }
  const a = start.from;
  const b = end.from;
  if (a.name === b.name) {
    w.section([`You are already in ${a.name}. Where would you like to drive to?`]);
    return;
  }
  if (start.city.country !== end.city.country) {
    w.section([`There is no practical road route from ${a.name} to ${b.name}; you would need to fly.`]);
    return;
  }
  // Stored routes run between whole cities. If either end is a place inside a city, the distance
  // is estimated from coordinates.
  const cityToCity = a.name === start.city.name && b.name === end.city.name;
  const seeded = cityToCity ? seededRoute(start.city.id, end.city.id) : undefined;
  let km: number;
  let minutes: number;
  const lines: string[] = [];
  if (seeded) {
    km = seeded.km;
    minutes = seeded.minutes;
    lines.push(
      `${a.name} to ${b.name}: about ${km} km, around ${durationText(minutes)} by road via ${seeded.via}.`,
    );
    if (seeded.tip) lines.push(seeded.tip);
  } else {
    const straight = distanceKm(a.latitude, a.longitude, b.latitude, b.longitude);
    // Roads are taken as 1.3 times the straight line. For 120 km this gives 156, rounded to 155;
    // at 55 km/h that is 169 minutes, rounded to 170, or "2 hr 50 min". A very short trip would
    // round to 0 minutes, so 5 is the least.
    km = roundKm(straight * 1.3);
    // Town traffic below 30 km, open road beyond.
    minutes = Math.round(((km < 30 ? km / 25 : km / 55) * 60) / 5) * 5 || 5;
    lines.push(
      `${a.name} to ${b.name}: about ${km.toLocaleString('en-IN')} km, around ${durationText(minutes)} ${km < 30 ? 'in town traffic' : 'of driving'}.`,
    );
    // Allows ten hours of driving a day: 1300 minutes give 3 days. Stored routes carry their own
    // tip instead.
    if (minutes > 600) lines.push(`Split the drive over ${Math.ceil(minutes / 600)} days.`);
  }
  w.section(lines);
  w.cards.push({
    _id: `distance_time-${w.cards.length + 1}`,
    card_type: 'distance_time',
    card_icon: ICON.route,
    card_description: '',
    card_content: [
      {
        ...emptyEntry(`distance_time-${w.cards.length + 1}-1`),
        distanceTimeInfo: JSON.stringify({
          start_location: a.name,
          destination_location: b.name,
          distance: `${km.toLocaleString('en-IN')} km`,
          timeTake: durationText(minutes),
        }),
      },
    ],
  });
}

function answerItinerary(w: Writer, text: string, where: Where, days: number, categories: string[]): void {
  const { city } = where;
  const chosen = chosenSights(city, askedKinds(text, categories), where.label);
  const none = chosen.none;
  // The asked kinds first; the city's other sights fill the days after them.
  const sights = [...chosen.list, ...city.sights.filter((s) => !chosen.list.includes(s))];
  const food = city.food;
  // One to three sights a day. Eight sights over 3 days give 3, 3 and 2; five over 10 days give
  // one a day, and the last five days are at leisure. With many sights and few days the rest are
  // left out.
  const perDay = Math.max(1, Math.min(3, Math.ceil(sights.length / days)));
  const lines: string[] = none ? [none] : [];
  lines.push(`A ${days}-day plan ${where.label}:`);
  for (let d = 0; d < days; d++) {
    const today = sights.slice(d * perDay, (d + 1) * perDay);
    // The food list starts again when it runs out, so a long plan repeats places to eat.
    const meal = food.length ? food[d % food.length] : undefined;
    const eat = meal ? `; eat at ${w.place(meal)}` : '';
    lines.push(
      today.length
        ? `Day ${d + 1}: ${today.map((s) => w.place(s)).join(', then ')}${eat}.`
        : `Day ${d + 1}: at leisure${eat}.`,
    );
  }
  w.section(lines);
}

/**
 * The fallback reply, with examples for the known city. Without one it names the first four guides
 * and asks for a city.
 */
function capabilities(city: CityGuide | undefined, guides: CityGuide[]): string {
  if (city)
    return `I can help with food, stays, sights, routes and weather around ${city.name}. Try "things to see in ${city.name}" or "breakfast in ${city.name}".`;
  const some = guides.slice(0, 4).map((g) => g.name);
  return `I can help with food, stays, sights, routes and weather around ${some.join(', ')} and more. Which city are you asking about?`;
}

/**
 * The order matters: existing backslashes go first, because removing them later would strip the
 * ones added here for apostrophes and line breaks.
 */
const toProtocol = (text: string) => text.replace(/\\/g, '').replace(/'/g, "\\'").replace(/\n/g, '\\n');

/**
 * Passing now makes the forecast dates repeatable. Everything else comes from the question and the
 * store, and nothing is written back.
 */
export function answerQuestion(q: Question, now = Date.now()): Answer {
  const guides = cityGuides();
  const bits = promptBits(q.promptObject);
  // Lower case is required by the patterns used from here on. All offsets refer to this string, so
  // it must not change after the names are found.
  const raw = `${q.message} ${bits.categories.join(' ')}`.slice(0, 600).toLowerCase().replace(/\s+/g, ' ');
  const named = findMentions(raw, guides);
  const blanked = named.reduce(
    (t, m) => t.slice(0, m.start) + ' '.repeat(m.end - m.start) + t.slice(m.end),
    raw,
  );
  const promptCity = bits.location ? findMentions(bits.location.toLowerCase(), guides)[0]?.city : undefined;
  const home = userCity(q.userId, guides);
  // The prompt's city counts as the user's own here, so a locality name shared by two cities
  // resolves to the one chosen in the prompt.
  const other = otherPlaces(blanked, guides, promptCity ?? home);
  const mentions = [...named, ...other.mentions].sort((a, b) => a.start - b.start);
  // Names are blanked so that they ask for nothing themselves: in "lunch near fort aguada" the
  // word "fort" must not add sights, which leaves food alone.
  const withoutNames = mentions.reduce(
    (t, m) => t.slice(0, m.start) + ' '.repeat(m.end - m.start) + t.slice(m.end),
    raw,
  );
  let topics = topicsOf(withoutNames);
  // "From Shaniwar Wada to Aga Khan Palace": two places either side of "to" ask for the way.
  if (
    !topics.includes('route') &&
    mentions.length >= 2 &&
    /\bto\b/.test(raw.slice(mentions[0].end, mentions[1].start))
  )
    topics = ['route', ...topics];
  // The prompt's own type goes to the front, which also keeps it within the limit of three topics.
  if (bits.type === 'itinerary' && !topics.includes('itinerary')) topics = ['itinerary', ...topics];
  if (bits.type === 'food' && !topics.includes('food')) topics = ['food', ...topics];
  // A plan of days covers the sights it names.
  if (topics.includes('itinerary')) topics = topics.filter((t) => t !== 'sights');
  // Cut only after the sights were removed in favour of a plan, so a dropped topic does not use up
  // a place.
  topics = topics.slice(0, 3);

  // A spot or locality gives "near", a city "around". The city argument counts only when there is
  // no mention; null means that no place is known.
  const whereOf = (m: Mention | undefined, city: CityGuide | undefined): Where | null => {
    if (m?.at) return { city: m.city, from: m.at, label: `near ${m.at.name}` };
    const c = m?.city ?? city;
    return c
      ? {
          city: c,
          from: { name: c.name, latitude: c.latitude, longitude: c.longitude },
          label: `around ${c.name}`,
        }
      : null;
  };
  // Every topic but the route is about the first place named, even if the question names several.
  const asked = whereOf(mentions[0], promptCity ?? home);
  const w = new Writer(q.withLinks);
  const firstName = String(collection('users').byId(q.userId)?.first_name ?? '');

  // Without this, a question about a city the guides lack would be answered for the user's home
  // city. A route also needs it when only one end is known, or the home city would silently stand
  // in for the other.
  const unknownPlace =
    other.unknown && (!mentions.length || (topics.includes('route') && mentions.length < 2));
  if (unknownPlace) {
    const name = capital(other.unknown as string);
    w.section([`I do not have ${name} in my travel guide yet. ${capabilities(undefined, guides)}`]);
  } else if (!topics.length || !asked) {
    const hello = GREETING.test(q.message) ? `Hi${firstName ? ` ${firstName}` : ''}! ` : '';
    w.section([`${hello}${capabilities(asked?.city, guides)}`]);
    // Cleared because nothing was answered, even if topic words were found but no city was known.
    topics = [];
  } else {
    for (const topic of topics) {
      if (topic === 'food') answerFood(w, raw, asked);
      else if (topic === 'stay') answerStays(w, raw, asked);
      else if (topic === 'sights') answerSights(w, raw, asked, bits.categories);
      else if (topic === 'weather') answerWeather(w, asked, now);
      else if (topic === 'hospital' || topic === 'fuel') answerNearby(w, topic, asked);
      else if (topic === 'itinerary') {
        // The prompt's number comes first, then digits before "day" in the text, then 2 for a
        // weekend, else 1. The call below limits it to 1 to 10, since a number from the text has
        // no limit yet.
        const days =
          bits.days ?? Number(raw.match(/(\d+)\s*-?\s*days?/)?.[1] ?? (/\bweekend\b/.test(raw) ? 2 : 1));
        answerItinerary(w, raw, asked, Math.min(10, Math.max(1, days)), bits.categories);
      } else {
        const fromAt = raw.search(/\bfrom\b/);
        // The first mention that differs from the opening one. A spot's at is the guide's own
        // object, so naming it twice is no second place; a locality gets a new object each time,
        // and answerRoute's name check catches that repeat.
        const second = mentions.find((m) => m.city !== mentions[0]?.city || m.at !== mentions[0]?.at);
        let start: Where | null;
        let end: Where | null;
        if (mentions.length >= 2 && second) {
          // "To Goa from Pune" names the destination first: Goa stands before "from" and Pune
          // after it, so the two are swapped. "From Pune to Goa" and "Pune to Goa" keep their
          // order.
          const startsLater = fromAt >= 0 && second.start > fromAt && mentions[0].start < fromAt;
          const [s, e] = startsLater ? [second, mentions[0]] : [mentions[0], second];
          start = whereOf(s, undefined);
          end = whereOf(e, undefined);
        } else {
          // With one place named, the drive starts at the user's home city and that place is the
          // destination. With none, end is null and the reply asks where to go.
          start = whereOf(undefined, home);
          end = mentions.length ? whereOf(mentions[0], undefined) : null;
        }
        answerRoute(w, start, end);
      }
    }
  }
  // The city is null for an unknown place even when a home city exists, since the reply was not
  // about that city.
  return {
    message: toProtocol(w.lines.join('\n')),
    card_data: w.cards.length ? w.cards : null,
    topics,
    city: unknownPlace ? null : (asked?.city.name ?? null),
  };
}
