/*
 * Resolvers for city search, a user's saved cities and recent searches, and the cities near a
 * coordinate. Each resolver checks the caller through requireUser or requireOwner before it reads
 * or changes rows. Saved cities hold a city's id in ref_id, and the lists join the full city on
 * while reading. The two mutations edit the user_added_cities array in place, and getUserAddedCity
 * reads the same collection back in added_at order.
 */
import { GraphQLError } from 'graphql';
import type { Resolvers } from './types';
import { collection, newId, type Row } from '../store';
import { requireOwner, requireUser } from '../context';
import { haversineMetres } from '../rest/raruva';

interface City extends Row {
  _id: string;
  CityName: string;
  latitude: number;
  longitude: number;
}
interface AddedCity extends Row {
  _id: string;
  user_id: string;
  ref_id: string;
  title: string;
  added_at: number;
}

/**
 * A null or missing first uses the fallback, while 0 is kept and gives an empty page; negative
 * values are clamped to 0. With offset 20 and no first, the slice is 20 to 30.
 */
function page<T>(rows: T[], first?: number | null, offset?: number | null, fallback = 10): T[] {
  const start = Math.max(0, offset ?? 0);
  return rows.slice(start, start + Math.max(0, first ?? fallback));
}

const cities = () => collection<City>('cities');
const cityById = (id: string | undefined) => cities().find((c) => c._id === id) ?? null;

export const resolvers: Resolvers = {
  Query: {
    getUserSearch: (_root, args: { searchText?: string | null }, ctx) => {
      requireUser(ctx);
      const text = (args.searchText ?? '').trim().toLowerCase();
      if (!text) return [];
      // Names that start with the text score 0 and others 1, so for "pur" Puri comes before
      // Jaipur. The filter makes a new array, so sorting leaves the stored order alone.
      return cities()
        .filter((c) => c.CityName.toLowerCase().includes(text))
        .sort(
          (a, b) =>
            Number(!a.CityName.toLowerCase().startsWith(text)) -
            Number(!b.CityName.toLowerCase().startsWith(text)),
        )
        .slice(0, 10);
    },
    getUserAddedCity: (_root, args: { first?: number; offset?: number; user_id: string }, ctx) => {
      requireOwner(ctx, args.user_id);
      const rows = collection<AddedCity>('user_added_cities')
        .filter((r) => r.user_id === args.user_id)
        .sort((a, b) => a.added_at - b.added_at)
        .map((r) => ({ _id: r._id, ref_id: r.ref_id, title: r.title, CityData: cityById(r.ref_id) }));
      return page(rows, args.first, args.offset);
    },
    getRecentSearch: (_root, args: { user_id: string; first?: number; offset?: number }, ctx) => {
      requireOwner(ctx, args.user_id);
      // Newest first; a row without created_at counts as 0 and sinks to the end. CityData already
      // on the row wins over the lookup.
      const rows = collection<Row & { user_id: string; ref_id?: string; created_at?: number }>(
        'user_recent_locations',
      )
        .filter((r) => r.user_id === args.user_id)
        .sort((a, b) => (b.created_at ?? 0) - (a.created_at ?? 0))
        .map((r) => ({ ...r, CityData: r.CityData ?? cityById(r.ref_id) }));
      return page(rows, args.first, args.offset);
    },
    getCityByGeoLocation: (
      _root,
      args: { first?: number; offset?: number; latitude: number; longitude: number; user_id?: string | null },
      ctx,
    ) => {
      if (args.user_id) requireOwner(ctx, args.user_id);
      else requireUser(ctx);
      // Longitude comes first here and in the pairs compared with it.
      const at: [number, number] = [args.longitude, args.latitude];
      const nearest = cities()
        .map((c) => ({ c, d: haversineMetres(at, [c.longitude, c.latitude]) }))
        .filter((x) => x.d < 150_000)
        .sort((a, b) => a.d - b.d);
      // Undefined when there are no places, which is why the answer tests place before its
      // distance.
      const place = collection<Row & { placeName: string; latitude: number; longitude: number }>(
        'raruva_places',
      )
        .map((p) => ({ p, d: haversineMetres(at, [p.longitude, p.latitude]) }))
        .sort((a, b) => a.d - b.d)[0];
      // The place is measured from the requested point, so one within 3000 metres names every row
      // of the page.
      return page(nearest, args.first, args.offset, 5).map(({ c }) => ({
        ...c,
        microLocation: null,
        raruvaGeoLocData: { locality: place && place.d < 3000 ? place.p.placeName : c.CityName },
      }));
    },
  },
  Mutation: {
    addUserSearch: (_root, args: { fields: { ref_id: string; type: number; user_id: string } }, ctx) => {
      const userId = requireOwner(ctx, args.fields.user_id);
      const city = cityById(args.fields.ref_id);
      if (!city) throw new GraphQLError('No such city');
      const rows = collection<AddedCity>('user_added_cities');
      // Adding a city again moves it to the end, keeping one row.
      const at = rows.findIndex((r) => r.user_id === userId && r.ref_id === city._id);
      if (at >= 0) rows.splice(at, 1);
      rows.push({
        _id: newId(),
        user_id: userId,
        ref_id: city._id,
        title: city.CityName,
        added_at: Date.now() / 1000,
      });
      return true;
    },
    // city_id is matched against ref_id, not against the saved row's own _id.
    deleteUserCity: (_root, args: { city_id: string; user_id: string }, ctx) => {
      const userId = requireOwner(ctx, args.user_id);
      const rows = collection<AddedCity>('user_added_cities');
      const before = rows.length;
      // Walks backwards so that a splice does not shift rows still to be visited.
      for (let i = rows.length - 1; i >= 0; i--) {
        if (rows[i].user_id === userId && rows[i].ref_id === args.city_id) rows.splice(i, 1);
      }
      return rows.length < before;
    },
  },
};
