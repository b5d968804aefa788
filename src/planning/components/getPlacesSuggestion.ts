import { rest, type AutoSuggestion } from '../../platform/raruva';
import { faLocationArrow, type GlyphIcon } from '../../ui';

export interface SearchResultItem {
  resultMainText: string;
  resultSubText: string;
  /** The arrow of a suggestion row. */
  resultIcon: GlyphIcon;
  rightText: string;
  item: AutoSuggestion;
  [extra: string]: unknown;
}

/** Up to six place suggestions for `query` near `location`, in the service's order. */
export async function getPlacesSuggestion(
  query: string,
  location: { latitude: number; longitude: number },
): Promise<SearchResultItem[]> {
  const suggestions = await rest.autoSuggest(query, location);
  if (!suggestions.length) throw new Error('Some error occured');
  return suggestions.slice(0, 6).map((item) => ({
    resultMainText: item.placeName,
    resultSubText: item.placeAddress,
    resultIcon: faLocationArrow,
    // Halves round up: 500 m reads 1 Kms.
    rightText: `${Math.round(Number(item.distance) / 1000)} Kms`,
    item,
  }));
}

/** The same row with the place's position filled in from the map service. */
export async function getPlaceDetailMpin(row: SearchResultItem): Promise<SearchResultItem> {
  const detail = await rest.placeDetail(row.item.raruvaPin);
  row.item.latitude = detail.latitude;
  row.item.longitude = detail.longitude;
  return row;
}
