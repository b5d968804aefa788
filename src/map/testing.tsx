// Test helpers: the map layer under the app's providers, with the recording fake map and a
// GraphQL client bound to the stand-in server.
import { ApolloProvider } from '@apollo/client';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { GLOBAL_STORAGE } from '../core/constants';
import { createGraphqlClient } from '../core/graphql/client';
import { ThemeProvider } from '../ui';
import { MapProvider, useMap, type MapContextValue } from './context/MapContext';

/**
 * `element` is a function so that `rerenderWith` can build the tree again with a new `extra`
 * value.
 */
export function renderWithMap(
  element: (extra?: unknown) => ReactElement,
  options: { graphqlUrl?: string; seed?: (map: MapContextValue) => void } = {},
) {
  GLOBAL_STORAGE.fastToken = 'dev-token-asha';
  const { client } = createGraphqlClient({
    uri: options.graphqlUrl ?? 'http://127.0.0.1:9/graphql',
    persist: false,
  });
  // `Grab` sits inside the provider and stores the context value whenever it renders, so `map()`
  // returns the latest one rather than a snapshot from the first render.
  const holder: { ctx: MapContextValue | null } = { ctx: null };
  function Grab() {
    holder.ctx = useMap();
    return null;
  }
  const tree = (extra?: unknown) => (
    <ApolloProvider client={client}>
      <ThemeProvider>
        <MapProvider>
          <Grab />
          {element(extra)}
        </MapProvider>
      </ThemeProvider>
    </ApolloProvider>
  );
  const utils = render(tree());
  // Seeding has to follow the first render, because the holder is null until then; `act` flushes
  // the resulting updates before the helper returns.
  if (options.seed) act(() => options.seed?.(holder.ctx as MapContextValue));
  return {
    ...utils,
    map: () => holder.ctx as MapContextValue,
    // Reuses the same client and the same `Grab`, so provider state survives the rerender.
    rerenderWith: (extra?: unknown) => utils.rerender(tree(extra)),
    client,
  };
}
