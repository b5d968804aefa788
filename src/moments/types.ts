/** A trip day as the moment pickers read it (from the caller's params: the trip's `days`). */
export interface MomentDay {
  _id: string;
  start_time: number;
  /** Absent while the day runs. */
  end_time?: number | null;
  timezone?: string | null;
  day_number?: number | null;
}

/** The trip days of a caller's param, in order; rows without an id or a start are left out. */
export function momentDays(list: unknown): MomentDay[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((d: unknown) => {
    if (!d || typeof d !== 'object') return [];
    const r = d as Record<string, unknown>;
    if (typeof r._id !== 'string' || typeof r.start_time !== 'number') return [];
    return [
      {
        _id: r._id,
        start_time: r.start_time,
        end_time: typeof r.end_time === 'number' ? r.end_time : null,
        timezone: typeof r.timezone === 'string' ? r.timezone : null,
        day_number: typeof r.day_number === 'number' ? r.day_number : null,
      },
    ];
  });
}

/** What a day-and-time picker reports to its host after every accepted change. */
export interface MomentTimeReport {
  postTimeStamp: number | null;
  allowCreateMoment: boolean;
  selectedDayItem?: MomentDay | null;
  latitude?: number | null;
  longitude?: number | null;
  timePickerDate: Date;
  showTimePicker: boolean;
  showDatePicker?: boolean;
}

/** A hashtag picked through the hashtag search. */
export interface MomentTag {
  _id: string;
  tag: string;
}

/** What a moment body or editor reports to its screen. */
export interface MomentUploadEntry {
  /** The photo card the entry belongs to. */
  id?: string;
  imageUri?: { uri: string } | '';
  videoPath?: string;
  videoUri?: { uri: string };
  caption?: string;
  clickedAt?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  selectedDayItem?: MomentDay | null;
  allowCreateMoment?: boolean;
  tags?: MomentTag[];
}
