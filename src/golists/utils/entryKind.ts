import type { UserGoListEntry } from '../types';

type EntryLike = Pick<UserGoListEntry, '_id'> & {
  hotelDetail?: { _id?: string | null } | null;
  itineryDetail?: { _id?: string | null } | null;
  experienceDetail?: { _id?: string | null } | null;
  ref_id?: unknown;
};

/** The kind label a catalogue entry is added to another GoList with; map places go by their pin. */
export function golistPoiType(entry: EntryLike): 'hotel' | 'itinerary' | 'experiences' | undefined {
  if (entry.hotelDetail) return 'hotel';
  if (entry.itineryDetail) return 'itinerary';
  if (entry.experienceDetail) return 'experiences';
  return undefined;
}

/**
 * The id a catalogue entry is added to another GoList by: the hotel's, itinerary's or experience's own id.
 * The entry's `_id` names the row of this GoList, which the server cannot add elsewhere.
 */
export function catalogueRefId(entry: EntryLike): string {
  const own = entry.hotelDetail?._id ?? entry.itineryDetail?._id ?? entry.experienceDetail?._id;
  if (own) return own;
  return typeof entry.ref_id === 'string' && entry.ref_id ? entry.ref_id : entry._id;
}
