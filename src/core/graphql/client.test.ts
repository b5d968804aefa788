/*
 * Exercises the GraphQL client against a server started once for the suite, from the choice of
 * token to the stored copy of the cache. Most tests build a fresh client and pass in their own
 * fetch, which sits at the far end of the link chain and so sees what the auth step produced. A
 * signed-in test stores a session first, and the client finds it when it sends a request. The
 * cached token, the plain store and the fake network are shared by the whole process, so the hooks
 * and a few tests reset them by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApolloProvider, gql, useQuery } from '@apollo/client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ComponentProps } from 'react';
import { startServer, type RunningServer } from '../../../server/app';
import { holdNext, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { REQUEST_TIMEOUT_MS, RequestTimeoutError } from '../boundedFetch';
import { GLOBAL_STORAGE, SESSION_DATA } from '../constants';
import { createMemorySecureStore } from '../secureStore/memory';
import { __resetStorageBackendsForTests, __setStorageBackendsForTests, storeObjectData } from '../storage';
import { clearGraphqlCache, createGraphqlClient, GRAPHQL_CACHE_STORAGE_KEY, graphqlClient } from './client';
import { leaveOutContacts } from './persistence';
import { network } from '../../platform/network/fake';

const ME = gql`
  query me {
    me {
      _id
      first_name
    }
  }
`;

let server: RunningServer;
let sentAuth: (string | null)[];
let secure: ReturnType<typeof createMemorySecureStore>;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

// The cached token must be cleared as well as the store: resolveAuthToken returns a non-empty
// fastToken without looking at the store, so one left by an earlier test would sign this one in.
// The spy still calls through; it only counts reads.
beforeEach(() => {
  sentAuth = [];
  secure = createMemorySecureStore();
  jest.spyOn(secure, 'getItem');
  __setStorageBackendsForTests({ secure });
  GLOBAL_STORAGE.fastToken = null;
});
afterEach(() => {
  __resetStorageBackendsForTests();
  jest.restoreAllMocks();
});

/**
 * A new client with its own empty cache on each call. With persist off there is no restore running
 * beside the test and nothing is written to the plain store.
 */
function client() {
  const recordingFetch: typeof fetch = (input, init) => {
    // Headers.get gives null for a missing header and "" for an empty one, so an expected ['']
    // means the header was sent, without a token.
    sentAuth.push(new Headers(init?.headers).get('authorization'));
    return fetch(input, init);
  };
  return createGraphqlClient({ uri: `${server.url}/graphql`, persist: false, fetch: recordingFetch }).client;
}

/**
 * Writes the record resolveAuthToken falls back to when no token is cached. Of its fields the auth
 * step uses the token alone.
 */
const session = (name: 'asha' | 'vikram', _id: string) =>
  storeObjectData(SESSION_DATA, { _id, token: `dev-token-${name}`, mobile: '9', app_type: 'ruvo_theme' });

test('signed out, requests carry an empty authorization and a one-shot query hands the error back', async () => {
  const result = await client().query({ query: ME });
  expect(sentAuth).toEqual(['']);
  // One-shot queries default to errorPolicy "all", so the refusal arrives in result.errors and the
  // promise resolves instead of rejecting.
  expect(result.errors?.[0]?.message).toBe('Unauthorized');
  expect(result.data?.me ?? null).toBeNull();
  // An empty token is not cached. If it were kept as a settled answer, a later sign-in would have
  // to overwrite it before requests could use the new session.
  expect(GLOBAL_STORAGE.fastToken).toBeNull();
});

test('the stored session token goes out bare, read once and then cached until it is cleared', async () => {
  await session('asha', '64a000000000000000000001');
  const c = client();
  const first = await c.query({ query: ME, fetchPolicy: 'network-only' });
  expect(first.data.me._id).toBe('64a000000000000000000001');
  await c.query({ query: ME, fetchPolicy: 'network-only' });
  expect(sentAuth).toEqual(['dev-token-asha', 'dev-token-asha']);
  // Two requests, one read: the first finds fastToken null, reads the session and caches its
  // token; the second returns the cached one before reaching the store.
  expect(secure.getItem).toHaveBeenCalledTimes(1);
  expect(GLOBAL_STORAGE.fastToken).toBe('dev-token-asha');

  // A sign-out clears the cached token; the next request reads the new session.
  GLOBAL_STORAGE.fastToken = null;
  await session('vikram', '64a000000000000000000002');
  const next = await c.query({ query: ME, fetchPolicy: 'network-only' });
  expect(next.data.me._id).toBe('64a000000000000000000002');
  expect(sentAuth[2]).toBe('dev-token-vikram');
});

test('the auth step overrides an authorization the caller set', async () => {
  await session('asha', '64a000000000000000000001');
  // The caller's header is spelled with a capital A on purpose: the auth link compares names in
  // lower case, so it is dropped before the session's token is set.
  await client().query({ query: ME, context: { headers: { Authorization: 'Bearer x', 'x-trace': '1' } } });
  expect(sentAuth).toEqual(['dev-token-asha']);
});

test('a one-shot query on "cache-and-network" gets its single answer from the network', async () => {
  await session('asha', '64a000000000000000000001');
  const c = client();
  // Seeds the same user under another name, so the name in the result tells which source answered:
  // "Stale" for the cache, "Asha" for the server.
  c.cache.writeQuery({
    query: ME,
    data: { me: { __typename: 'User', _id: '64a000000000000000000001', first_name: 'Stale' } },
  });
  // Apollo's own query() refuses this policy, and its type leaves it out, hence the cast. The
  // client's override swaps it for "network-only" before handing the options on.
  const result = await c.query({ query: ME, fetchPolicy: 'cache-and-network' as 'network-only' });
  expect(result.data.me.first_name).toBe('Asha');
  expect(sentAuth).toHaveLength(1);
});

test('a watched query drops the errors of an answer by default', async () => {
  const c = client();
  const result = await c.watchQuery({ query: ME }).result();
  expect(result.error).toBeUndefined();
  expect(result.errors).toBeUndefined();
  // Shows that the request did go out without a token, so the missing errors were dropped by the
  // watched default "ignore" and not merely never received.
  expect(sentAuth).toEqual(['']);
});

describe('a request that hangs', () => {
  // Timeouts are faked so the bound can be passed by hand, while nextTick, setImmediate and
  // queueMicrotask stay real so that promises and the actual HTTP traffic keep moving.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test.each([
    [
      'a one-shot query',
      (c: ReturnType<typeof client>) => c.query({ query: ME, fetchPolicy: 'network-only' }),
    ],
    [
      'a watched query',
      (c: ReturnType<typeof client>) =>
        c
          .watchQuery({ query: ME, fetchPolicy: 'network-only' })
          .result()
          .then((r) => {
            // A watched query can hand its error back inside a resolved result. Throwing it makes
            // both table rows reject alike, so one test body serves them.
            if (r.error) throw r.error;
            return r;
          }),
    ],
  ])('%s is given up at the bound as a network error; asked again, it goes out anew', async (_l, ask) => {
    await session('asha', '64a000000000000000000001');
    const c = client();
    // The hold has to be in place before the query is asked, since it applies to the next "me"
    // request.
    const hold = await holdNext({ url: server.url } as ApiTestServer, 'me');
    const first = ask(c);
    const failed = jest.fn();
    // Attached at once, so the rejection is handled whenever it comes and the mock records whether
    // it has happened yet.
    first.catch(failed);
    // The clock moves only after the request has been caught; advancing sooner could use up time
    // before it was under way.
    await hold.caught;
    // Stops one millisecond short of the bound, then steps over it, so a timeout that is too early
    // fails the test as surely as one that is too late.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(failed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const error = await first.catch((e: unknown) => e);
    expect((error as { networkError?: unknown }).networkError).toBeInstanceOf(RequestTimeoutError);
    // The same query again is a new request, answered, not the given-up one.
    const again = await ask(c);
    expect(again.data.me._id).toBe('64a000000000000000000001');
    // One send for the request given up and one for the repeat: the client does not retry by
    // itself, and the repeat is not joined to the old request.
    expect(sentAuth).toHaveLength(2);
    await hold.drop();
  });

  test('an answer that trickles in a byte every 15 s is given up at the bound from the send', async () => {
    let out: ReadableStreamDefaultController<Uint8Array> | undefined;
    let sent: () => void = () => {};
    // The promise's executor runs synchronously, so the placeholder in sent is replaced before the
    // fetch below can call it.
    const arrived = new Promise<void>((resolve) => (sent = resolve));
    const trickling: typeof fetch = async () => {
      sent();
      // Status and headers arrive at once and the body is never closed, so the bound has to cover
      // reading the body, not just waiting for the response.
      return new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            out = controller;
          },
        }),
        { status: 200, headers: { 'content-type': 'application/json' } },
      );
    };
    const c = createGraphqlClient({ uri: `${server.url}/graphql`, persist: false, fetch: trickling }).client;
    const failed = jest.fn();
    const first = c.query({ query: ME, fetchPolicy: 'network-only' });
    first.catch(failed);
    await arrived;
    await jest.advanceTimersByTimeAsync(0);
    out?.enqueue(new TextEncoder().encode('{'));
    await jest.advanceTimersByTimeAsync(15_000);
    out?.enqueue(new TextEncoder().encode(' '));
    // 15,000 ms have passed, so this brings the total to REQUEST_TIMEOUT_MS - 1. A bound restarted
    // by each byte would still have 15,000 ms to run when the next millisecond is expected to end
    // the request.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 15_000 - 1);
    expect(failed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const error = await first.catch((e: unknown) => e);
    expect((error as { networkError?: unknown }).networkError).toBeInstanceOf(RequestTimeoutError);
  });
});

test('clearing the cache empties it and removes its stored copy', async () => {
  // Uses the app's own client, because clearGraphqlCache works on that one and its persistor, not
  // on a client passed in.
  graphqlClient.cache.writeQuery({
    query: ME,
    data: { me: { __typename: 'User', _id: '64a000000000000000000001', first_name: 'Asha' } },
  });
  // The copy is put in place by hand, so its removal can be checked without waiting for the
  // persistor's delayed write.
  await AsyncStorage.setItem(GRAPHQL_CACHE_STORAGE_KEY, JSON.stringify(graphqlClient.cache.extract()));

  await clearGraphqlCache();

  expect(graphqlClient.cache.extract()).toEqual({});
  expect(await AsyncStorage.getItem(GRAPHQL_CACHE_STORAGE_KEY)).toBeNull();
});

describe('the stored copy of the cache', () => {
  const LOGIN = gql`
    mutation login($m: String!, $o: String!) {
      verifyLoginOTP(dialing_code: "+91", mobile: $m, otp: $o) {
        _id
        token
        mobile
      }
    }
  `;
  const REGISTER = gql`
    mutation register($f: registerUser) {
      registerUser(fields: $f) {
        _id
        token
        mobile
      }
    }
  `;
  // The phone number is an argument here, so it ends up in the cached field's key and not in a
  // value; dropping contact fields from records alone would leave it in the copy.
  const CHECK = gql`
    query check($m: String!) {
      isUserRegisterV2(dialing_code: "+91", mobile: $m)
    }
  `;

  test('holds no session token after a sign-in and a registration, whatever the fetch policy', async () => {
    const { client: c, persistor } = createGraphqlClient({ uri: `${server.url}/graphql` });
    await c.query({ query: CHECK, variables: { m: '9876543210' } });
    const login = await c.mutate({ mutation: LOGIN, variables: { m: '9876543210', o: '1234' } });
    const token = login.data.verifyLoginOTP.token as string;
    // Makes sure a real token was issued before the stored text is searched for it.
    expect(token).toMatch(/^[0-9a-f]{48}$/);

    await c.mutate({
      mutation: gql`
        mutation send($m: String!) {
          sendOTPV2(dialing_code: "+91", mobile: $m, email_id: "nia@example.test")
        }
      `,
      variables: { m: '9000000077' },
    });
    await c.mutate({
      mutation: gql`
        mutation verify($m: String!) {
          verifyOTP(mobile: $m, otp: "1234")
        }
      `,
      variables: { m: '9000000077' },
    });
    const fields = {
      first_name: 'Nia',
      email: 'nia@example.test',
      mobile: '9000000077',
      dialing_code: '+91',
    };
    const registered = await c.mutate({ mutation: REGISTER, variables: { f: fields } });
    const second = registered.data.registerUser.token as string;
    expect(second).toMatch(/^[0-9a-f]{48}$/);

    // Writes the copy now instead of waiting for the delayed write. The persistor is null only
    // when persist is false, which this client does not set.
    await persistor!.persist();
    const stored = (await AsyncStorage.getItem(GRAPHQL_CACHE_STORAGE_KEY)) ?? '';
    expect(stored).not.toContain(token);
    expect(stored).not.toContain(second);
    // Nor a phone number or an e-mail, as a field or in a field's arguments; the rest of the record stays.
    for (const contact of ['9876543210', '9000000077', 'nia@example.test', 'asha@example.test']) {
      expect(stored).not.toContain(contact);
    }
    // Checks both forms on a small sample: mobile, email and dialing_code leave the user record,
    // and the whole ROOT_QUERY entry goes when its arguments carry a number, while appVersion
    // stays.
    const kept = JSON.parse(
      await leaveOutContacts(
        JSON.stringify({
          'User:1': {
            __typename: 'User',
            _id: '1',
            first_name: 'Nia',
            mobile: '1',
            email: 'e',
            dialing_code: '+91',
          },
          ROOT_QUERY: { 'isUserRegisterV2({"dialing_code":"+91","mobile":"1"})': true, appVersion: '1.0' },
        }),
      ),
    );
    expect(kept).toEqual({
      'User:1': { __typename: 'User', _id: '1', first_name: 'Nia' },
      ROOT_QUERY: { appVersion: '1.0' },
    });
  });

  const user = (first_name: string) => ({ __typename: 'User', _id: '64a000000000000000000001', first_name });
  // Has the shape of an extracted cache: me points to the user record by reference. The user
  // overlaps with what the test writes, whereas appVersion exists only here.
  const storedCopy = {
    'User:64a000000000000000000001': user('Stored'),
    ROOT_QUERY: {
      __typename: 'Query',
      me: { __ref: 'User:64a000000000000000000001' },
      appVersion: '1.0',
    },
  };
  const VERSION = gql`
    query version {
      appVersion
    }
  `;

  afterEach(() => AsyncStorage.removeItem(GRAPHQL_CACHE_STORAGE_KEY));

  test('an answer that arrives before the restore ends survives it; what only the copy had comes back', async () => {
    // Must be stored before the client is created, since creating it starts the restore.
    await AsyncStorage.setItem(GRAPHQL_CACHE_STORAGE_KEY, JSON.stringify(storedCopy));
    const { client: c, restored } = createGraphqlClient({ uri: `${server.url}/graphql` });
    // Nothing waits for the restore: the fresh answer lands first.
    c.cache.writeQuery({ query: ME, data: { me: user('Fresh') } });
    await restored;
    expect(c.cache.readQuery<{ me: { first_name: string } }>({ query: ME })?.me.first_name).toBe('Fresh');
    expect(c.cache.readQuery<{ appVersion: string }>({ query: VERSION })?.appVersion).toBe('1.0');
  });

  test('is written once the writes have settled and the app is idle, not on every write', async () => {
    // Faked before the client exists, so the timers behind its delayed write are under the test's
    // control.
    jest.useFakeTimers();
    try {
      const { client: c, restored } = createGraphqlClient({ uri: `${server.url}/graphql` });
      await restored;
      c.cache.writeQuery({ query: ME, data: { me: user('One') } });
      c.cache.writeQuery({ query: ME, data: { me: user('Two') } });
      expect(await AsyncStorage.getItem(GRAPHQL_CACHE_STORAGE_KEY)).toBeNull();
      await jest.runAllTimersAsync();
      const stored = JSON.parse((await AsyncStorage.getItem(GRAPHQL_CACHE_STORAGE_KEY)) ?? '{}');
      // Both writes touch the same record, and the copy holds the later value once the timers have
      // run.
      expect(stored['User:64a000000000000000000001'].first_name).toBe('Two');
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on a clock that
      // never moves.
      jest.useRealTimers();
    }
  });
});

test('on the network’s return only the queries on show whose request got no answer go again', async () => {
  const asked: string[] = [];
  let cut = true;
  const flaky: typeof fetch = (input, init) => {
    const name = (JSON.parse(String(init?.body)) as { operationName: string }).operationName;
    asked.push(name);
    // Rejects as fetch does without a connection. The error has no statusCode, so the client
    // counts it as unanswered and arms one reload for the network's return.
    if (cut && name === 'me') return Promise.reject(new TypeError('Failed to fetch'));
    return fetch(input, init);
  };
  const NAMES = gql`
    query names {
      me {
        _id
        last_name
      }
    }
  `;
  await session('asha', '64a000000000000000000001');
  const c = createGraphqlClient({ uri: `${server.url}/graphql`, persist: false, fetch: flaky }).client;
  // Both queries are mounted through hooks because the reload looks only at active queries, those
  // something is still watching.
  const { result } = renderHook(
    () => ({
      failed: useQuery(ME, { fetchPolicy: 'network-only' }),
      fine: useQuery(NAMES, { fetchPolicy: 'network-only' }),
    }),
    {
      wrapper: ({ children }) =>
        createElement(ApolloProvider, { client: c } as ComponentProps<typeof ApolloProvider>, children),
    },
  );
  // Both outcomes must be settled before the network changes: a query still loading is skipped by
  // the reload, and the failure is what arms it.
  await waitFor(() => expect(result.current.failed.error?.networkError).toBeTruthy());
  await waitFor(() => expect(result.current.fine.data?.me?._id).toBeTruthy());
  cut = false;
  // Forgets the first round, so the final check sees only what the network's return set off: "me"
  // once and no "names".
  asked.length = 0;
  await act(async () => {
    network.setOnline(false);
    network.setOnline(true);
  });
  await waitFor(() => expect(result.current.failed.data?.me?._id).toBe('64a000000000000000000001'));
  expect(asked).toEqual(['me']);
  // Removes any network listener still armed, so this client does not react to later changes of
  // the shared fake.
  c.stop();
});
