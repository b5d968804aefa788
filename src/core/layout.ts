import { Dimensions } from 'react-native';

// Fixed layout sizes, in layout units.
export const PROFILE_MAX_HEADER = 230;
export const PROFILE_MIN_HEADER = 150;
export const BOTTOM_ITEM_WIDTH = 75;
export const STORE_ITEM_WIDTH = 100;
export const SHOP_SEARCH_HEIGHT = 50;
// Taken once at load: banners keep the start-up width through rotations.
export const SHOP_BANNER_WIDTH = Dimensions.get('window').width - 50;
export const WISH_CARD_HEIGHT = 130;
export const FEATURED_STORE_HEIGHT = 86;
export const SHOP_IOS_HEADER = 65;
export const FOR_U_CARD_HEIGHT = 310;

// Map defaults.
export const DEFAULT_ZOOM_LEVEL = 10;
export const CURRENT_LOCATION_ZOOM_LEVEL = 13;

/** Route colours of trip days, used in turn from the first day. */
export const MAP_COLORS: readonly string[] = [
  '#f53d3d', // danger
  '#aa842a', // yellow
  '#32db64', // secondary
  '#24a1de', // linkcolor
  '#ff9797', // pink
  '#C69C6D', // brown
  '#8398B9', // momenttxt
  '#fd6376', // finddevice
  'rgb(148,147,147)', // travellerpara
];

/** Colour of a trip day, 1-based; day 10 takes day 1's colour again. */
export function getDayRouteColor(dayNumber: number): string {
  const n = MAP_COLORS.length;
  const index = (((Math.trunc(dayNumber) - 1) % n) + n) % n;
  return MAP_COLORS[index];
}

/** Modes of the full-screen map layer (route param `type`). */
export const MAP_TYPE = {
  HOTEL_LOCATION_PICK: 'HotelLocationPick',
  HOTEL_LIST: 'HotelList',
  HOTEL_DETAIL: 'HotelDetail',
  ZOOM_CAR_DETAIL: 'ZoomCarDetail',
  ZOOMCAR_LOCATION_PICK: 'ZoomCarLocationPick',
  PLACE_DETAILS: 'PlaceDetails',
  PLACE_PICK_FOR_GOLIST: 'PlacePickForGoList',
  GOLIST_MAP_VIEW: 'GoListMapView',
  RUVO_BOT_ON_MAP: 'RuvoBotOnMap',
  ITINERARY_DETAIL: 'ItineraryDetail',
} as const;

export type MapType = (typeof MAP_TYPE)[keyof typeof MAP_TYPE];

/** Palette keys of the category colours, with their values. */
export const MOMENT_COLOR_VALUES = {
  danger: '#f53d3d',
  yellow: '#aa842a',
  secondary: '#32db64',
  linkcolor: '#24a1de',
  pink: '#ff9797',
  brown: '#C69C6D',
  momenttxt: '#8398B9',
  finddevice: '#fd6376',
  travellerpara: 'rgb(148,147,147)',
  grey: '#9b9b9b',
} as const;

export type MomentColorKey = keyof typeof MOMENT_COLOR_VALUES;

export interface MomentCategory {
  id: number;
  name: string;
  display_name: string;
  title: string;
  is_suggestion: 0 | 1;
  selected: boolean;
  /** A key of the flat palette. */
  color: MomentColorKey;
  /** A solid-style glyph name of the icon set. */
  icon: string;
}

// Titles are the server's wording, trailing blanks and all.
export const MOMENT_ICON_ARRAY: MomentCategory[] = [
  {
    id: 1,
    name: 'FUEL',
    display_name: 'Fuel',
    title: 'Filled up my tank',
    is_suggestion: 1,
    selected: false,
    color: 'danger',
    icon: 'gas-pump',
  },
  {
    id: 2,
    name: 'FOOD',
    display_name: 'Food',
    title: 'Hunger pangs ',
    is_suggestion: 1,
    selected: false,
    color: 'yellow',
    icon: 'utensils',
  },
  {
    id: 3,
    name: 'PEE BREAK',
    display_name: 'Pee Break',
    title: 'Pee break  ',
    is_suggestion: 0,
    selected: false,
    color: 'secondary',
    icon: 'toilet',
  },
  {
    id: 4,
    name: 'CUPPA',
    display_name: 'Cup of Coffee',
    title: 'Cup of Coffee',
    is_suggestion: 1,
    selected: false,
    color: 'linkcolor',
    icon: 'mug-hot',
  },
  {
    id: 5,
    name: 'SCENIC',
    display_name: 'Scenic Place',
    title: 'What a view',
    is_suggestion: 0,
    selected: false,
    color: 'pink',
    icon: 'binoculars',
  },
  {
    id: 6,
    name: 'BREAKDOWN',
    display_name: 'Breakdown',
    title: 'Break down',
    is_suggestion: 0,
    selected: false,
    color: 'brown',
    icon: 'car-crash',
  },
  {
    id: 7,
    name: 'PLACE OF INTEREST',
    display_name: 'Place of Interest',
    title: 'Amazing place',
    is_suggestion: 1,
    selected: false,
    color: 'momenttxt',
    icon: 'landmark',
  },
  {
    id: 8,
    name: 'STAY',
    display_name: 'Stay',
    title: 'Staying here',
    is_suggestion: 1,
    selected: false,
    color: 'finddevice',
    icon: 'hotel',
  },
  {
    id: 9,
    name: 'HIKE',
    display_name: 'Hike',
    title: 'Headed out for a hike',
    is_suggestion: 0,
    selected: false,
    color: 'travellerpara',
    icon: 'hiking',
  },
  {
    id: 10,
    name: 'CUSTOM',
    display_name: 'Custom',
    title: 'Stopped for a while',
    is_suggestion: 0,
    selected: false,
    color: 'momenttxt',
    icon: 'landmark',
  },
  {
    id: 11,
    name: 'START',
    display_name: 'Start',
    title: 'Started From',
    is_suggestion: 0,
    selected: false,
    color: 'secondary',
    icon: 'flag',
  },
  {
    id: 12,
    name: 'STOP',
    display_name: 'Stop',
    title: 'Stopped ',
    is_suggestion: 0,
    selected: false,
    color: 'danger',
    icon: 'flag',
  },
  {
    id: 13,
    name: 'IMAGE_MOMENT',
    display_name: 'image_moment',
    title: '',
    is_suggestion: 0,
    selected: false,
    color: 'grey',
    icon: 'camera',
  },
  {
    id: 14,
    name: 'VIDEO_MOMENT',
    display_name: 'video_moment',
    title: '',
    is_suggestion: 0,
    selected: false,
    color: 'grey',
    icon: 'video',
  },
  {
    id: 15,
    name: 'TEXT_MOMENT',
    display_name: 'text_moment',
    title: '',
    is_suggestion: 0,
    selected: false,
    color: 'grey',
    icon: 'text-width',
  },
  // "UNCOFIRMED" is the server's spelling.
  {
    id: 16,
    name: 'UNCOFIRMED',
    display_name: 'unconfirmed',
    title: 'Did you stopped ',
    is_suggestion: 0,
    selected: false,
    color: 'danger',
    icon: 'ban',
  },
];

/** The unconfirmed-stop row, taken when a stop has no automatic category. */
export const UNCONFIRMED_MOMENT_CATEGORY = MOMENT_ICON_ARRAY[15];

/** Category row of a stop's automatic category number (1 to 16); row 16 when there is none. */
export function getMomentCategory(type?: number | string | null): MomentCategory {
  const id = type === null || type === undefined || type === '' ? NaN : Number(type);
  return MOMENT_ICON_ARRAY.find((row) => row.id === id) ?? UNCONFIRMED_MOMENT_CATEGORY;
}

/** Colour value of a category row. */
export function getMomentCategoryColor(row: MomentCategory): string {
  return MOMENT_COLOR_VALUES[row.color];
}
