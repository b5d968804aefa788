/*
 * Maps marker names to bundled pictures through static require calls, and derives the type of
 * permitted names from that same table, so the two cannot drift apart.
 */
import type { MapImageSource } from './types';

// Marker pictures for map symbol layers, by name.
export const MAP_MARKER_IMAGES = {
  bed_trans: require('./markers/bed_trans.png'),
  food_trans: require('./markers/food_trans.png'),
  hiking: require('./markers/hiking.png'),
  car_trans: require('./markers/car_trans.png'),
  'location-check': require('./markers/location-check.png'),
  blackCircle: require('./markers/blackCircle.png'),
  start_location: require('./markers/start_location.png'),
  end_location: require('./markers/end_location.png'),
  fuel: require('./markers/fuel.png'),
  food: require('./markers/food.png'),
  toilet: require('./markers/toilet.png'),
  coffee: require('./markers/coffee.png'),
  scenic: require('./markers/scenic.png'),
  break_down: require('./markers/break_down.png'),
  poi: require('./markers/poi.png'),
  stay: require('./markers/stay.png'),
  hike: require('./markers/hike.png'),
  photo_moment: require('./markers/photo_moment.png'),
  video_moment: require('./markers/video_moment.png'),
  text_moment: require('./markers/text_moment.png'),
} satisfies Record<string, MapImageSource>;

/**
 * The satisfies check above keeps the literal keys, so this is a union of the exact names, such as
 * 'fuel' or 'location-check', instead of plain string. Adding or removing a picture changes the
 * union with it.
 */
export type MapMarkerName = keyof typeof MAP_MARKER_IMAGES;
