import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildSchema, print, validate, type DocumentNode } from 'graphql';
import { readTypeDefs } from '../../server/schema';
import { addTypenameToDocument } from '@apollo/client/utilities';
import {
  MAX_FIELD_REPEATS,
  measureOperations,
  mostRepeated,
  overLimits,
  parseWithLimits,
} from '../../server/graphqlLimits';
import { QUERY_COST_BUDGET, operationCost } from '../../server/queryCost';

const SRC = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

function isDocument(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as DocumentNode).kind === 'Document';
}

/** Every exported GraphQL document in a module that builds documents with gql. */
function collectDocuments(): { name: string; doc: DocumentNode }[] {
  const found: { name: string; doc: DocumentNode }[] = [];
  for (const file of sourceFiles(SRC)) {
    if (!readFileSync(file, 'utf8').includes('gql`')) continue;
    const mod = require(file) as Record<string, unknown>;
    for (const [exportName, value] of Object.entries(mod)) {
      // A shared fragment is checked inside the operations that spread it.
      if (isDocument(value) && value.definitions.some((d) => d.kind === 'OperationDefinition'))
        found.push({ name: `${relative(SRC, file)}#${exportName}`, doc: value });
    }
  }
  return found;
}

const schema = buildSchema(readTypeDefs());
/** Longer than any page a screen asks for (30 rows is the longest). */
const LONGEST_PAGE = 50;
const documents = collectDocuments();

test('the app exports documents to check', () => {
  expect(documents.length).toBeGreaterThan(0);
});

test.each(documents.map((d) => [d.name, d.doc] as const))(
  '%s is valid against the schema',
  (_name, written) => {
    // As the client sends it: with the type name of every record.
    const doc = addTypenameToDocument(written);
    const errors = validate(schema, doc).map((e) => e.message);
    expect(errors).toEqual([]);
    // The server refuses a document past its depth, alias, field-selection and token caps.
    expect(measureOperations(doc).map((cost) => overLimits(cost))).toEqual(
      measureOperations(doc).map(() => null),
    );
    expect(() => parseWithLimits(print(doc))).not.toThrow();
    expect(mostRepeated(doc)).toBeLessThanOrEqual(MAX_FIELD_REPEATS);
    // Nor may it cost more than the server's budget, reckoned with every variable at a long page.
    const longPages: Record<string, unknown> = {};
    for (const def of doc.definitions)
      if (def.kind === 'OperationDefinition')
        for (const v of def.variableDefinitions ?? []) longPages[v.variable.name.value] = LONGEST_PAGE;
    expect(operationCost(schema, doc, undefined, longPages)).toBeLessThanOrEqual(QUERY_COST_BUDGET);
  },
);
