// Route params of the edit-moment screen for Asha's seeded trip 64b000000000000000000002, shared by the
// screen tests and the browser flows.

/** Day 1 of the trip, as the params carry it. */
export const SINHAGAD_DAY = {
  _id: '64c000000000000000000003',
  day_number: 1,
  start_time: 1791070200,
  end_time: 1791088200,
  timezone: 'Asia/Kolkata',
};

/** The trip's photo moment "Last bend before the top", as its `LOCATION_DATA`. */
export const GHAT_PHOTO = {
  latitude: 18.4,
  longitude: 73.8,
  day: SINHAGAD_DAY,
  moments: [
    {
      _id: '64e000000000000000000034',
      clicked_at: 1791077400,
      media: [
        {
          _id: '64f000000000000000000034',
          media_type: '1',
          path: '/media/moments/sinhagad-ghat.png',
          caption: 'Last bend before the top',
        },
      ],
    },
  ],
};
