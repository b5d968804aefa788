/*
 * Checks that keys and order ids stay random without a global `crypto`, and that a stored keeper
 * resends an unanswered request as it was. A reload is played by opening a second keeper over the
 * same device store, so intents pass between keepers only through PENDING_INTENTS. Each keeper
 * reads the signed-in user once, while it gets ready, so a test signs in before opening it.
 */
import { newOrderId } from '../../home/utils/discover';
import { PENDING_INTENTS, SESSION_DATA } from '../constants';
import { getObjectDataAsync, removeDataAsync, storeObjectData } from '../storage';
import { KEPT_INTENT_MS, MAX_KEPT_INTENTS, newIntentKey, storedIntentKeeper } from './intentKey';

// A phone's JavaScript engine has no global `crypto`: keys and order ids are made without it.
test.each([
  ['an intent key', newIntentKey, /^[0-9a-f]{32}$/],
  ['an order id', newOrderId, /^ORD[0-9a-z]{20}$/],
])('%s is random without a global crypto', (_name, make, shape) => {
  const held = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  try {
    const made = new Set(Array.from({ length: 20 }, () => make()));
    expect(made.size).toBe(20);
    for (const value of made) expect(value).toMatch(shape);
  } finally {
    if (held) Object.defineProperty(globalThis, 'crypto', held);
  }
});

describe('a kept intent', () => {
  const PHOTO = `data:image/jpeg;base64,${'A'.repeat(30_000)}`;
  const ask = { trip: 't1', caption: 'Ghat', image: PHOTO };
  // Gives a new `order_id` on each call, so equal variables after a reload show that the stored
  // ones came back.
  const made = () => ({ ...ask, order_id: newIntentKey() });
  const signIn = (_id: string) => storeObjectData(SESSION_DATA, { _id, token: `t-${_id}` });
  /** The keeper a screen opened after a reload gets. */
  const reloaded = async (scope = 'moment') => {
    const keeper = storedIntentKeeper(scope);
    await keeper.ready;
    return keeper;
  };

  beforeEach(async () => {
    await removeDataAsync(PENDING_INTENTS);
    await signIn('u1');
  });

  test('outlives a reload with its key and exact variables until answered, and stores the ask once', async () => {
    const first = await reloaded();
    const sent = first.request(ask, made);
    // A second ask before the reload: its write has to add to the stored record, not replace the
    // first intent.
    first.request({ other: 1 }, { other: 1 });
    const again = (await reloaded()).request(ask, made);
    expect(again.key).toBe(sent.key);
    expect(again.variables).toEqual(sent.variables);
    expect(again.context).toEqual(sent.context);
    // The photo's text is not stored a second time beside the ask's.
    expect(JSON.stringify(await getObjectDataAsync(PENDING_INTENTS)).length).toBeLessThan(
      PHOTO.length + 2000,
    );
    // Another kind of create, or another user, asking the same, is a new intent.
    expect((await reloaded('shop')).request(ask, made).key).not.toBe(sent.key);
    await signIn('u2');
    expect((await reloaded()).request(ask, made).key).not.toBe(sent.key);
    await signIn('u1');
    // Answered: the next ask is a new intent, after a reload too.
    const later = await reloaded();
    // This keeper never sent the ask itself; it knows it only from the store, and must still drop
    // the record.
    later.answered(ask);
    expect(later.request(ask, made).key).not.toBe(sent.key);
    later.answered(ask);
    expect((await reloaded()).request(ask, made).key).not.toBe(sent.key);
  });

  test('is kept for a day at most, and a few at a time, the oldest going first', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const keeper = await reloaded();
      const keys = Array.from({ length: MAX_KEPT_INTENTS + 1 }, (_, i) => {
        // One second apart, so no two entries share a time and the oldest is certain: of 21 asks,
        // `n: 0` goes.
        jest.advanceTimersByTime(1000);
        return keeper.request({ n: i }, { n: i }).key;
      });
      const next = await reloaded();
      expect(next.request({ n: 0 }, { n: 0 }).key).not.toBe(keys[0]);
      expect(next.request({ n: 1 }, { n: 1 }).key).toBe(keys[1]);
      jest.advanceTimersByTime(KEPT_INTENT_MS + 1);
      // Asks `n: 2`, not `n: 1`: storing `n: 0` anew already pushed `n: 1` out, so only age can
      // explain a new key here.
      expect((await reloaded()).request({ n: 2 }, { n: 2 }).key).not.toBe(keys[2]);
    } finally {
      jest.useRealTimers();
    }
  });
});
