import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSchema, isInputObjectType, isObjectType } from 'graphql';
import { readTypeDefs } from '../../server/schema';

// The record types in types.ts are written by hand; this keeps their field names in step with the schema.

const schema = buildSchema(readTypeDefs());
const source = readFileSync(join(__dirname, 'types.ts'), 'utf8');
const interfaces = [...source.matchAll(/export interface (\w+) \{\n([\s\S]*?)\n\}/g)].map(
  ([, name, body]) => ({
    name,
    fields: [...body.matchAll(/^ {2}(\w+)\??:/gm)].map((m) => m[1]),
  }),
);

test('types.ts describes record types', () => {
  expect(interfaces.length).toBeGreaterThan(50);
});

test.each(interfaces.map((i) => [i.name, i.fields] as const))('%s matches the schema', (name, fields) => {
  const type = schema.getType(name);
  expect(type && (isObjectType(type) || isInputObjectType(type))).toBeTruthy();
  const known = Object.keys((type as { getFields: () => object }).getFields());
  // Other areas may extend a record with fields of their own; every field here must exist there.
  expect(fields.filter((f) => !known.includes(f))).toEqual([]);
});
