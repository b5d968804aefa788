/**
 * Checks that compacting keeps the meaning of a module's `gql` documents and the line positions of
 * its other code. The sample module is run before and after compactGqlDocuments, so the comparison
 * covers whole documents with their interpolated fragments, not single template pieces. A table
 * then covers sources that must come back identical.
 */
const { expect, test } = require('@jest/globals');
const { parse, print } = require('graphql');
const { compactGqlDocuments } = require('./compactGql');

// Runs a module's top level with a gql tag that records the document text it is given.
function documents(source) {
  const texts = [];
  const gql = (strings, ...args) => {
    // An interpolated value is the object an earlier tag call returned, so its `text` splices the
    // fragment in; `strings` has one piece more than `args`, hence the empty string after the
    // last.
    const text = strings.reduce((all, s, i) => all + s + (i < args.length ? args[i].text : ''), '');
    texts.push(text);
    return { text };
  };
  // A function body may hold neither `import` nor `export`, so both go; `gql` arrives as the
  // parameter instead.
  const body = source.replace(/^import .*$/gm, '').replace(/\bexport /g, '');
  new Function('gql', body)(gql);
  return texts;
}

const SOURCE = `import { gql } from '@apollo/client';
const FIELDS = gql\`
  fragment TripFields on Trip {
    _id, title # shown on the card
    places { name }
  }
\`;
export const GET_TRIP = gql\`
  query GetTrip($id: ID!, $note: String = "two  spaces, kept") {
    trip(id: $id) {
      ...TripFields
    }
  }
  \${FIELDS}
\`;
const label = \`kept   as   written\`;
`;

test('gql documents lose only what GraphQL ignores; the code around them keeps its lines', () => {
  const out = compactGqlDocuments(SOURCE, 'documents.ts');
  expect(SOURCE.length - out.length).toBeGreaterThan(50);
  expect(out.split('\n').length).toBe(SOURCE.split('\n').length);
  expect(out).toContain('`kept   as   written`');
  const before = documents(SOURCE);
  const after = documents(out);
  expect(after).toHaveLength(2);
  // Printing the parse levels out spacing, commas and comments, so equal text means equal
  // documents.
  after.forEach((text, i) => expect(print(parse(text))).toBe(print(parse(before[i]))));
  expect(after[1]).toContain('"two  spaces, kept"');
});

test.each([
  ['no gql template', 'const a = `x   y`;'],
  ['an escape in the template', 'const q = gql`\n  query { a(s: "\\\\u0041") }\n`;'],
  ['text GraphQL cannot read', 'const q = gql`\n  query { a ~ }\n`;'],
])('%s: the source stays as written', (_, source) => {
  expect(compactGqlDocuments(source, 'a.ts')).toBe(source);
});
