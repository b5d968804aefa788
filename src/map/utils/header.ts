/*
 * Chooses the two header lines of the map layer from the mode, and tells whether a value is a
 * known mode. Fixed modes return constant texts, others read the payload, and the itinerary mode
 * reads only the plan. Missing values become empty strings, and an unknown mode falls back to
 * "Map".
 */
import moment from 'moment';
import { MAP_TYPE } from '../../core/layout';
import type { ItineraryData } from '../types';

export interface MapHeaderContent {
  title: string;
  subHeader: string;
}

type Payload = Record<string, unknown> | null | undefined;

/**
 * Keeps "undefined" and "null" out of the header; other values, 0 included, are turned into text.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Title and sub-header of the map layer's header for a mode. */
export function getMapHeaderContent(
  type: string | undefined,
  payload: Payload,
  itineraryData: ItineraryData | null | undefined,
): MapHeaderContent {
  switch (type) {
    case MAP_TYPE.HOTEL_LOCATION_PICK:
      return { title: 'Hotel Destination', subHeader: '' };
    case MAP_TYPE.HOTEL_LIST:
    case MAP_TYPE.HOTEL_DETAIL:
    case MAP_TYPE.ZOOM_CAR_DETAIL:
      return { title: text(payload?.header), subHeader: text(payload?.subHeader) };
    case MAP_TYPE.ZOOMCAR_LOCATION_PICK:
      return { title: 'ZoomCar Destination', subHeader: '' };
    case MAP_TYPE.PLACE_DETAILS:
      return { title: text(payload?.placeName), subHeader: text(payload?.placeAddress) };
    case MAP_TYPE.PLACE_PICK_FOR_GOLIST:
      return { title: 'Pick a Place', subHeader: '' };
    case MAP_TYPE.GOLIST_MAP_VIEW: {
      const count = payload?.placeCountStr;
      // The count may be a number or a string: 3 gives "3 Places", while 0, "0" and "" give no
      // sub-header.
      const hasCount = count !== undefined && count !== null && count !== '' && Number(count) !== 0;
      return {
        title: text(payload?.golistName) || 'Go List',
        subHeader: hasCount ? `${text(count)} Places` : '',
      };
    }
    case MAP_TYPE.RUVO_BOT_ON_MAP:
      return { title: 'RUVO Bot', subHeader: '' };
    case MAP_TYPE.ITINERARY_DETAIL: {
      // Dates are Unix seconds shown in the device's time zone. If only the start is set, the end
      // stays blank after the dash.
      const day = (s: unknown) => (typeof s === 'number' ? moment.unix(s).format('DD.MM.YY') : '');
      return {
        title: `Trip to ${text(itineraryData?.end_location?.city_name)}`,
        subHeader:
          itineraryData?.start_date || itineraryData?.end_date
            ? `${day(itineraryData?.start_date)} - ${day(itineraryData?.end_date)}`
            : '',
      };
    }
    default:
      return { title: 'Map', subHeader: '' };
  }
}

const MODES = new Set<string>(Object.values(MAP_TYPE));
export function isMapMode(type: unknown): type is (typeof MAP_TYPE)[keyof typeof MAP_TYPE] {
  return typeof type === 'string' && MODES.has(type);
}
