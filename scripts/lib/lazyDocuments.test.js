/**
 * Holds the lazy `gql` documents against what the real graphql-tag and graphql give. The cases
 * cover when parsing happens, printing, fragments, edits by `visit`, the module's exports and a
 * full Apollo query. Only the first case counts parser calls; the others wrap graphql-tag
 * directly.
 */
const { expect, test } = require('@jest/globals');
const { parse, print, visit } = require('graphql');
const tag = require('graphql-tag');
const { lazyGraphqlTag } = require('./lazyDocuments');

function counted() {
  const calls = [];
  // The counter has to be in place before wrapping, because `lazyGraphqlTag` takes `tag.gql` once,
  // at that moment.
  const real = { ...tag, gql: (...a) => (calls.push(a), tag.gql(...a)) };
  return { lazy: lazyGraphqlTag(real), calls };
}

const FIELDS = 'fragment Card on Trip { _id title }';

test('a document is parsed when first read, once, and reads as the parsed one', () => {
  const { lazy, calls } = counted();
  const doc = lazy.gql`
    query Trip($id: ID!) { trip(id: $id) { _id } }
  `;
  expect(calls).toHaveLength(0);
  expect(doc.kind).toBe('Document');
  expect(print(doc)).toBe(print(parse('query Trip($id: ID!) { trip(id: $id) { _id } }')));
  expect(doc.definitions[0].name.value).toBe('Trip');
  expect(JSON.parse(JSON.stringify(doc)).definitions).toHaveLength(1);
  // Printing, reading `definitions` and serialising (which reads `loc` as well) share one parse,
  // since both getters fill the same variable.
  expect(calls).toHaveLength(1);
});

test('a fragment document interpolated into another reads as graphql-tag would make them', () => {
  const lazy = lazyGraphqlTag(tag).gql;
  // Called as a plain function, the tag takes the template's strings as an array, one more than
  // the interpolated values; hence the empty last string in the query below.
  const fragment = lazy([FIELDS]);
  const query = lazy(['query T { trip(id: "1") { ...Card } }\n', ''], fragment);
  const real = tag.gql(['query T { trip(id: "1") { ...Card } }\n', ''], tag.gql([FIELDS]));
  expect(print(query)).toBe(print(real));
});

test('edits by visit (Apollo adds __typename so) copy it as a plain document; an invalid one throws when read', () => {
  const doc = lazyGraphqlTag(tag).gql`{ trip { _id } }`;
  const edited = visit(doc, {
    SelectionSet: (node) => ({
      ...node,
      selections: [...node.selections, { kind: 'Field', name: { kind: 'Name', value: '__typename' } }],
    }),
  });
  expect(print(edited)).toContain('__typename');
  expect(print(doc)).not.toContain('__typename');
  // Making an invalid document does not throw. The error comes from the getter, and as nothing was
  // stored, each later read would parse and throw again.
  const bad = lazyGraphqlTag(tag).gql`query {`;
  expect(() => bad.definitions).toThrow();
});

test('the module stands in for graphql-tag: its default and named functions', () => {
  const lazy = lazyGraphqlTag(tag);
  expect(lazy.default).toBe(lazy.gql);
  expect(lazy.gql.gql).toBe(lazy.gql);
  for (const name of ['resetCaches', 'disableFragmentWarnings', 'enableExperimentalFragmentVariables'])
    expect(lazy[name]).toBe(tag[name]);
});

test('Apollo asks and caches with it as with the parsed document', async () => {
  const { ApolloClient, ApolloLink, InMemoryCache, Observable } = require('@apollo/client');
  const sent = [];
  // Stands in for the network: it records the query as Apollo sends it and answers with fixed
  // data.
  const link = new ApolloLink((op) => {
    sent.push(print(op.query));
    return Observable.of({ data: { trip: { __typename: 'Trip', _id: '1', title: 'Goa' } } });
  });
  const client = new ApolloClient({ link, cache: new InMemoryCache() });
  const lazy = lazyGraphqlTag(tag).gql;
  const TRIP = lazy(['query T { trip { ...Card } }\n', ''], lazy([FIELDS]));
  const { data } = await client.query({ query: TRIP });
  expect(data.trip.title).toBe('Goa');
  expect(sent[0]).toContain('__typename');
  // `_id` is asked for only through the fragment, so this read from the cache also shows that the
  // nested lazy document was resolved.
  expect(client.readQuery({ query: TRIP }).trip._id).toBe('1');
});
