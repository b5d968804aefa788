import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// .env.example is where a release build learns what to set: it names every variable the app reads.
test('.env.example lists every build setting the app reads', () => {
  const root = join(__dirname, '..', '..');
  const read = readFileSync(join(__dirname, 'settings.ts'), 'utf8');
  const listed = readFileSync(join(root, '.env.example'), 'utf8');
  const used = [...new Set([...read.matchAll(/process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g)].map((m) => m[1]))];
  const named = new Set([...listed.matchAll(/^(EXPO_PUBLIC_[A-Z0-9_]+)=/gm)].map((m) => m[1]));
  expect(used.length).toBeGreaterThan(10);
  expect(used.filter((name) => !named.has(name))).toEqual([]);
});
