import type { ApolloClient, NormalizedCacheObject } from '@apollo/client';
import { startServer } from '../../server/app';
import { GLOBAL_STORAGE } from '../../src/core/constants';
import { createGraphqlClient } from '../../src/core/graphql/client';
import { TOKENS } from './seed';

// Test support for code that talks to the stand-in server through the app's own GraphQL client.

export { SEED, TOKENS } from './seed';

export interface ApiTestServer {
  url: string;
  client: ApolloClient<NormalizedCacheObject>;
  /** Sends the next requests with this user's token, on an empty cache. */
  signIn: (token: string) => Promise<void>;
  /** Back to the seeded data. */
  reset: () => Promise<void>;
  close: () => Promise<void>;
}

export async function startApiTestServer(token: string = TOKENS.asha): Promise<ApiTestServer> {
  const server = await startServer({ port: 0, testMode: true });
  const { client } = createGraphqlClient({ uri: `${server.url}/graphql`, persist: false });
  const signIn = async (next: string) => {
    GLOBAL_STORAGE.fastToken = next;
    await client.clearStore();
  };
  await signIn(token);
  return {
    url: server.url,
    client,
    signIn,
    reset: async () => {
      await fetch(`${server.url}/__test/reset`, { method: 'POST' });
      await client.clearStore();
    },
    close: async () => {
      client.stop();
      GLOBAL_STORAGE.fastToken = null;
      await server.close();
    },
  };
}

/**
 * The stand-in cuts the connection of the next `times` requests of `operation` (all of them when not given,
 * until the returned function is called), as a lost network does.
 */
export async function cutNext(api: ApiTestServer, operation: string, times?: number) {
  const ask = (body: object) =>
    fetch(`${api.url}/__test/refuse`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation, ...body }),
    });
  await ask({ drop: true, left: times });
  return async () => {
    await ask({ off: true });
  };
}

/**
 * The stand-in carries out the next `times` requests of `operation` (one when not given) and then cuts their
 * connection unanswered: what the server stored, the app never hears of.
 */
export async function loseNextAnswer(api: ApiTestServer, operation: string, times = 1) {
  await fetch(`${api.url}/__test/refuse`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation, drop: true, afterRun: true, left: times }),
  });
}

/**
 * The stand-in holds the next request of `operation` open, unanswered, as a network that swallows it does:
 * `caught` settles once that request has come; `drop` closes it.
 */
export async function holdNext(api: ApiTestServer, operation: string) {
  const ask = (action: 'arm' | 'caught' | 'drop') =>
    fetch(`${api.url}/__test/hold`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation, action }),
    });
  await ask('arm');
  return { caught: ask('caught').then(() => undefined), drop: async () => void (await ask('drop')) };
}
