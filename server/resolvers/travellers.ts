/*
 * Keeps each user's saved travellers as rows of `user_guests`, told apart by `user_id`. One save
 * call can mix new and held travellers: an entry with an `_id` updates that row, one without adds
 * a row. Entries pass through cleanFields, which copies nothing but the listed fields, so an `_id`
 * or `user_id` sent by the client never gets into a row that way.
 */
import type { Resolvers } from './types';
import { forbidden } from '../context';
import { newId } from '../store';
import { storedList, storedText, type TextKind } from '../storedText';
import { actingUser, badInput, rows, type Rec } from './api-shared';

// Saved travellers: every read and write is the token's user's own list.

const FIELDS = [
  'Title',
  'FirstName',
  'LastName',
  'Email',
  'Phoneno',
  'CountryCode',
  'DateOfBirth',
  'Gender',
  'Address',
  'City',
  'Country',
  'Pan',
] as const;
/**
 * A field without an entry here is stored as kind 'line'.
 */
const KINDS: Partial<Record<(typeof FIELDS)[number], TextKind>> = {
  FirstName: 'name',
  LastName: 'name',
  Email: 'email',
  Address: 'address',
};
const MAX_SAVED = 50;

const guests = () => rows('user_guests');

function cleanFields(input: Rec): Rec {
  const out: Rec = {};
  for (const key of FIELDS) {
    const value = input?.[key];
    // A missing or null field is left out of the result, so an update keeps the stored value. An
    // empty string is not skipped.
    if (value == null) continue;
    out[key] = storedText(KINDS[key] ?? 'line', value);
  }
  return out;
}

export const resolvers: Resolvers = {
  Query: {
    getUserGuestList: (_root, args: { user_id: string }, ctx) => {
      const me = actingUser(ctx, args.user_id);
      return guests().filter((g) => g.user_id === me);
    },
  },
  Mutation: {
    addVURUserGuestList: (_root, args: { fields: { GuestList?: Rec[] | null } }, ctx) => {
      const list = storedList('any', args.fields?.GuestList);
      const me = actingUser(ctx);
      if (list.length === 0) throw badInput('No traveller to save');
      // Every traveller's texts are checked before any is kept.
      const cleaned = list.map((input) => cleanFields(input));
      for (const [at, input] of list.entries()) {
        // Called for its check alone: the result is dropped, and new rows are stored under `me`.
        actingUser(ctx, input?.user_id);
        const fields = cleaned[at];
        // Holds for updates too, although their other missing fields simply keep their old values.
        if (!fields.FirstName) throw badInput('A traveller needs a first name');
        if (input?._id) {
          const held = guests().find((g) => g._id === input._id);
          if (!held) throw badInput('Unknown traveller');
          // Looked at before the merge, so another user's row is never changed.
          if (held.user_id !== me) throw forbidden();
          Object.assign(held, fields);
        } else {
          // Counted afresh for each new entry, so rows added earlier in the same call count too:
          // with 49 held one more fits, and the next finds 50 and is refused. Updates are not
          // limited.
          if (guests().filter((g) => g.user_id === me).length >= MAX_SAVED) {
            throw badInput('You can save up to 50 travellers');
          }
          guests().push({ _id: newId(), user_id: me, ...fields });
        }
      }
      return true;
    },
    deleteVURUserGuest: (_root, args: { _id: string }, ctx) => {
      const me = actingUser(ctx);
      const list = guests();
      const at = list.findIndex((g) => g._id === args._id);
      // An unknown id answers false, while a row of another user throws.
      if (at < 0) return false;
      if (list[at].user_id !== me) throw forbidden();
      list.splice(at, 1);
      return true;
    },
  },
};
