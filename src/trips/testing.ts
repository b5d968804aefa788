/*
 * Builds complete trip, day, location, media and user objects for tests from a partial override.
 * The override is spread last, so a passed value wins over the default, and a call without one
 * gives a fresh object with just an id. Nesting is left to the caller: a day gets its stops when a
 * test passes tripLocation results as `locations`.
 */
import type { Trip, TripDay, TripLocation, TripMedia, TripUser } from './types';

// Test records with every field a document selects, null unless a test sets it.

export const tripUser = (over: Partial<TripUser> = {}): TripUser => ({
  _id: 'u',
  first_name: null,
  last_name: null,
  profile_thumb: null,
  ...over,
});

export const tripMedia = (over: Partial<TripMedia> = {}): TripMedia => ({
  _id: 'media',
  media_type: null,
  path: null,
  dash_path: null,
  caption: null,
  width: null,
  height: null,
  likes: null,
  isLiked: null,
  comment_count: null,
  likeUsers: null,
  ...over,
});

/**
 * The id is a fixed text, so records built without an `_id` share it; pass one when a test must
 * tell them apart.
 */
export const tripLocation = (over: Partial<TripLocation> = {}): TripLocation => ({
  _id: 'l',
  latitude: null,
  longitude: null,
  confirm: null,
  untagged: null,
  category: null,
  street: null,
  city: null,
  state: null,
  area: null,
  district: null,
  country: null,
  raruva_placeName: null,
  altitude: null,
  temperature: null,
  distance: null,
  cumulative_distance: null,
  day: null,
  automoment_categories: null,
  moments: null,
  ...over,
});

export const tripDay = (over: Partial<TripDay> = {}): TripDay => ({
  _id: 'd',
  day_number: null,
  timezone: null,
  start_time: null,
  end_time: null,
  distance: null,
  locations: null,
  ...over,
});

export const trip = (over: Partial<Trip> = {}): Trip => ({
  _id: 't',
  title: null,
  description: null,
  tags: null,
  status: null,
  end_location: null,
  isBookmarked: null,
  start_date: null,
  end_date: null,
  day_count: null,
  trip_distance: null,
  user: null,
  days: null,
  ...over,
});
