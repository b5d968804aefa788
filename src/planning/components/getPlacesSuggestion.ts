import { rest, type AutoSuggestion } from '../../platform/raruva';

export interface SearchResultItem {
  resultMainText: string;
  resultSubText: string;
  /** The arrow pointing up and to the left. */
  resultIcon: 'arrow-up-left';
  rightText: string;
  item: AutoSuggestion;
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
    resultIcon: 'arrow-up-left',
    // Halves round up: 500 m reads 1 Kms.
    rightText: `${Math.round(Number(item.distance) / 1000)} Kms`,
    item,
  }));
}
