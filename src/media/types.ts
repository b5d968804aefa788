import type {
  MediaDayFieldsFragment,
  MediaInfoQuery,
  TripVideoLocationsQuery,
  TripVideoTemplatesQuery,
} from '../api/generated/graphql';

// The media documents' records as the screens read them.

type Item<T> = T extends readonly (infer U)[] ? U : never;

/** A trip day on the day and time line: only days with a start can hold a moment. */
export type MediaDay = Omit<MediaDayFieldsFragment, 'start_time'> & { start_time: number };

/** The answered days the line can place a moment on, in the trip's order. */
export function mediaDays(days: readonly (MediaDayFieldsFragment | null)[] | null | undefined): MediaDay[] {
  const out: MediaDay[] = [];
  for (const d of days ?? []) {
    if (d && typeof d.start_time === 'number') out.push({ ...d, start_time: d.start_time });
  }
  return out;
}

/** A moment or post loaded for editing. */
export type MediaInfo = NonNullable<MediaInfoQuery['media']>;
export type MediaInfoLocation = NonNullable<NonNullable<MediaInfo['moment']>['location']>;

export type TripVideoTemplate = NonNullable<Item<NonNullable<TripVideoTemplatesQuery['tripVideoTemplates']>>>;

export type TripVideoLocation = NonNullable<
  Item<NonNullable<NonNullable<TripVideoLocationsQuery['trip']>['locations']>>
>;
