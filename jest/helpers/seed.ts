// The seeded stand-in data that tests and browser flows can rely on (server/fixtures). Plain constants, so
// browser flows running under Node can import them too.

/** Session tokens of the seeded users. */
export const TOKENS = {
  asha: 'dev-token-asha',
  vikram: 'dev-token-vikram',
  meera: 'dev-token-meera',
  kabir: 'dev-token-kabir',
} as const;

/** The profile hub's seeded people (server/fixtures/*.hub.json). */
export const HUB_SEED = {
  tokens: { ishaan: 'dev-token-ishaan', nila: 'dev-token-nila', reva: 'dev-token-reva' },
  /** Explorer: 7 posts, 12 GoLists (10 public), 3 trips, a lapsed membership, ₹1,000,000 saved, 3 travellers. */
  ishaan: { _id: '64a0000000000000000000c0', mobile: '9811100001', name: 'Ishaan Kapoor' },
  /** No content, never a member, not an Explorer. */
  nila: { _id: '64a0000000000000000000c1', mobile: '9811100002', name: 'Nila Bose' },
  /** An Explorer with 300 posts. */
  reva: { _id: '64a0000000000000000000c2', mobile: '9811100003', name: 'Reva Nanda' },
  /** Ishaan's first post's media, the recommendation page's own fallback post. */
  defaultReco: '6593db755ae1ef002ae48d04',
  travellers: {
    /** born 15.05.1990 (seconds) */
    arav: '6c6000000000000000000001',
    /** born 04.02.1961 (negative seconds) */
    sunita: '6c6000000000000000000002',
    /** an ISO text birth date and country code "IN", as the older flight form stores them */
    tara: '6c6000000000000000000003',
  },
} as const;

/** Ids of the seeded records that tests and browser flows can rely on. */
export const SEED = {
  users: {
    asha: '64a000000000000000000001',
    vikram: '64a000000000000000000002',
    meera: '64a000000000000000000003',
    /** Paired tracker, a running tracker trip of three days. */
    kabir: '64a000000000000000000004',
  },
  trips: {
    /** Asha, ended, two days with routes, stops of several kinds and photo and text moments. */
    puneGoa: '64b000000000000000000001',
    /** Asha, ended, one day. */
    sinhagad: '64b000000000000000000002',
    /** Asha, ended, one day without a route. */
    lonavala: '64b000000000000000000003',
    /** Vikram, ended, one day. */
    mysuru: '64b000000000000000000004',
    /** Meera, running. */
    jaipurLive: '64b000000000000000000005',
    /** Kabir, running, tracked by his tracker. */
    hampiLive: '64b000000000000000000199',
  },
  days: {
    puneGoa1: '64c000000000000000000001',
    puneGoa2: '64c000000000000000000002',
    sinhagad1: '64c000000000000000000003',
    lonavala1: '64c000000000000000000004',
    mysuru1: '64c000000000000000000005',
    jaipurLive1: '64c000000000000000000006',
  },
  /** Media of Asha's Pune to Goa trip: two photos and a text moment. */
  media: {
    ajinkyataraPhoto: '64f000000000000000000001',
    sataraText: '64f000000000000000000002',
    bagaPhoto: '64f000000000000000000003',
  },
  golists: {
    /** Asha, public: a beach, an eatery, a hotel and an experience in Goa. */
    goaBeachHops: '650000000000000000000001',
    /** Asha, private: two Pune places. */
    puneWeekend: '650000000000000000000002',
    /** Vikram, public, saved by Asha for Jaipur (city 1005). */
    jaipurForts: '650000000000000000000003',
    /** Meera, private, with a description and a cover: ten Delhi places. */
    delhiMustSees: '650000000000000000000004',
    /** Meera, private, with a description and a cover: eight Delhi places and an itinerary. */
    delhiInNine: '650000000000000000000005',
    /** Vikram, private: one Jaipur place. */
    vikramHideouts: '650000000000000000000006',
  },
  places: {
    shaniwarWada: 'SW4PUN',
    agaKhanPalace: 'AK8PUN',
    bagaBeach: 'BB2GOA',
    hawaMahal: 'HM5JAI',
    fishermansCove: 'FC9GOA',
  },
  hotels: { seaBreeze: '660000000000000000000001', pinkCityHaveli: '660000000000000000000002' },
  experiences: { mandoviKayak: '670000000000000000000001', amerNightWalk: '670000000000000000000002' },
  itineraries: { jaipur3Days: '680000000000000000000001', konkanDraft: '680000000000000000000002' },
  plans: { puneGoa: '690000000000000000000001', jaipurPast: '690000000000000000000002' },
  cities: { goa: '6a0000000000000000000001', jaipur: '6a0000000000000000000002' },
} as const;
