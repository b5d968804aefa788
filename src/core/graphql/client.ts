import './deprecations';
import {
  ApolloClient,
  HttpLink,
  type DefaultOptions,
  type NormalizedCacheObject,
  type OperationVariables,
  type QueryOptions,
  type ApolloQueryResult,
  ApolloLink,
  Observable,
} from '@apollo/client';
import { setContext } from '@apollo/client/link/context';
import type { CachePersistor } from 'apollo3-cache-persist';
import { network } from '../../platform/network';
import { boundedFetch } from '../boundedFetch';
import { GLOBAL_STORAGE, GRAPHQL_URL, SESSION_DATA } from '../constants';
import { getObjectData } from '../storage';
import { createGraphqlCache } from './cachePolicies';
import { persistCache } from './persistence';

export { offsetMerge, createGraphqlCache } from './cachePolicies';
export { GRAPHQL_CACHE_STORAGE_KEY } from './persistence';

/** The token for the next request: the cached one, else the stored session's (then cached), else "". */
export async function resolveAuthToken(): Promise<string> {
  const cached = GLOBAL_STORAGE.fastToken;
  if (typeof cached === 'string' && cached !== '') return cached;
  const session = await getObjectData<{ token?: unknown }>(SESSION_DATA);
  const token = session && typeof session.token === 'string' ? session.token : '';
  if (token !== '') GLOBAL_STORAGE.fastToken = token;
  return token;
}

export const authLink: ApolloLink = setContext(async (_operation, previous) => {
  const token = await resolveAuthToken();
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries((previous.headers ?? {}) as Record<string, string>)) {
    if (name.toLowerCase() !== 'authorization') headers[name] = value;
  }
  // The server takes the bare token, no scheme word.
  headers.authorization = token;
  return { headers };
});

export const defaultOptions: DefaultOptions = {
  watchQuery: { fetchPolicy: 'cache-and-network', errorPolicy: 'ignore' },
  query: { errorPolicy: 'all' },
  mutate: { errorPolicy: 'all' },
};

/**
 * A one-shot query gets a single answer, so the watched default "cache-and-network"
 * takes its network half there: the answer is fresh and still written to the cache.
 */
class RuvoApolloClient extends ApolloClient<NormalizedCacheObject> {
  private offOnline: (() => void) | null = null;

  /**
   * A request got no answer: once the network is back, the screens whose load failed load again. Armed by each
   * failure, for the next return only.
   */
  askAgainWhenOnline(): void {
    if (this.offOnline) return;
    this.offOnline = network.onOnline(() => {
      this.offOnline?.();
      this.offOnline = null;
      void reloadFailedQueries(this);
    });
  }

  stop(): void {
    this.offOnline?.();
    this.offOnline = null;
    super.stop();
  }

  query<T = unknown, TVariables extends OperationVariables = OperationVariables>(
    options: QueryOptions<TVariables, T>,
  ): Promise<ApolloQueryResult<T>> {
    const policy = options.fetchPolicy;
    const fetchPolicy = !policy || (policy as string) === 'cache-and-network' ? 'network-only' : policy;
    return super.query<T, TVariables>({ ...options, fetchPolicy });
  }
}

/** Whether a failed request had an answer of the server's (an error status), as opposed to none at all. */
const answeredBy = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  typeof (error as { statusCode?: unknown }).statusCode === 'number';

/**
 * Runs again every watched query on show whose last answer was a failed request (no answer, so nothing to
 * show). One that has its data, or whose server said no, is left as it is.
 */
export async function reloadFailedQueries(client: ApolloClient<NormalizedCacheObject>): Promise<number> {
  let asked = 0;
  for (const query of client.getObservableQueries('active').values()) {
    const result = query.getCurrentResult();
    const failed = result.error?.networkError;
    if (result.loading || !failed || answeredBy(failed)) continue;
    asked += 1;
    void query.refetch().catch(() => {});
  }
  return asked;
}

export interface GraphqlClientOptions {
  uri?: string;
  /** Keep the cache in the plain store (off in tests that only look at the cache). */
  persist?: boolean;
  fetch?: typeof fetch;
}

export interface GraphqlClientBundle {
  client: ApolloClient<NormalizedCacheObject>;
  persistor: CachePersistor<NormalizedCacheObject> | null;
  /** Settles when the stored copy is in the cache; nothing in the app waits for it. */
  restored: Promise<void>;
}

export function createGraphqlClient(options: GraphqlClientOptions = {}): GraphqlClientBundle {
  const cache = createGraphqlCache();
  const http = new HttpLink({
    uri: options.uri ?? GRAPHQL_URL,
    // Bounded, so a request that hangs fails as a network error; the global fetch is resolved per request
    // so tests and polyfills that swap it are honoured.
    fetch: (input, init) => boundedFetch(input, init, { fetch: options.fetch }),
  });
  // A request that got no answer arms the reload of failed screens for the network's return.
  const failures = new ApolloLink(
    (operation, forward) =>
      new Observable((observer) => {
        const sub = forward(operation).subscribe({
          next: (value) => observer.next(value),
          error: (error: unknown) => {
            if (!answeredBy(error)) client.askAgainWhenOnline();
            observer.error(error);
          },
          complete: () => observer.complete(),
        });
        return () => sub.unsubscribe();
      }),
  );
  const client = new RuvoApolloClient({
    link: ApolloLink.from([authLink, failures, http]),
    cache,
    defaultOptions,
  });
  if (options.persist === false) return { client, persistor: null, restored: Promise.resolve() };
  // Early requests see the cache as it is; the stored copy is laid under them when read.
  const { persistor, restored } = persistCache(cache);
  return { client, persistor, restored };
}

const app = createGraphqlClient();

/** The app's one GraphQL client. */
export const graphqlClient = app.client;

/** Empties the cache and its stored copy, so no answer outlives the user it was for. */
export async function clearGraphqlCache(): Promise<void> {
  try {
    await graphqlClient.clearStore();
  } catch {
    // In-flight requests are cancelled by clearStore; nothing to report.
  }
  try {
    await app.persistor?.purge();
  } catch {
    // The stored copy is rewritten from the now empty cache on its next write.
  }
}

export default graphqlClient;
