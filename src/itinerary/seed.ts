// Seeded itineraries of the stand-in server (server/fixtures/itineraries.json) that tests and browser flows
// rely on. Plain constants, so browser flows running under Node can import them too.
export const ITINERARY_SEED = {
  /** Asha's, saved, four days Pune - Panaji - Panaji - Pune with places, an experience and a stay. */
  puneGoa: '680000000000000000000010',
  puneGoaDays: [
    '690000000000000000001001',
    '690000000000000000001002',
    '690000000000000000001003',
    '690000000000000000001004',
  ],
  /** Vikram's, published: Delhi - Jaipur - Jaipur. */
  vikramJaipur: '680000000000000000000011',
  /** Asha's, changed after its summary was written. */
  ashaModified: '680000000000000000000012',
  /** Asha's unsaved draft. */
  ashaDraft: '680000000000000000000013',
  /** Asha's, one day in Pune. */
  ashaOneDay: '680000000000000000000014',
  /** Ready-made rows. */
  readyGoa: '680000000000000000000020',
  readyJaipur: '680000000000000000000021',
} as const;
