const { expect, jest, test } = require('@jest/globals');
const { readFileSync, readdirSync, statSync } = require('node:fs');
const path = require('node:path');

jest.mock('@expo/metro-config/build/transform-worker/transform-worker', () => ({
  transform: jest.fn(async () => 'done'),
  getCacheKey: jest.fn(() => 'expo-key'),
}));
const expo = require('@expo/metro-config/build/transform-worker/transform-worker');
const worker = require('./transformWorker');

test("Expo's worker transforms with plain export bindings, the request's other options kept", async () => {
  await worker.transform({}, '/app', 'a.ts', '', {
    platform: 'android',
    customTransformOptions: { environment: 'client' },
  });
  expect(expo.transform.mock.calls[0][4]).toEqual({
    platform: 'android',
    customTransformOptions: { environment: 'client', liveBindings: 'false' },
  });
  // cached transforms of the default worker are not reused
  expect(worker.getCacheKey({})).not.toBe(expo.getCacheKey({}));
});

// Plain bindings assign a module's exports once its top level has run: an exported `let` that a
// function reassigns later would reach importers with its first value. None in the app may.
test('no module of the app reassigns an exported let or var after it has loaded', () => {
  const ROOT = path.join(__dirname, '..', '..', 'src');
  const found = [];
  const visit = (dir) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) visit(file);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$|^fake\.tsx?$|testing\.tsx?$/.test(name)) {
        const code = readFileSync(file, 'utf8');
        for (const m of code.matchAll(/^export\s+(?:let|var)\s+([A-Za-z_$][\w$]*)/gm)) {
          const later = code.slice(m.index + m[0].length);
          // a reassignment on an indented line: inside a function or a block
          if (new RegExp(`^\\s+${m[1].replace(/\$/g, '\\$')}\\s*(=[^=]|\\+=|-=|\\+\\+|--)`, 'm').test(later))
            found.push(`${path.relative(ROOT, file)}: ${m[1]}`);
        }
      }
    }
  };
  visit(ROOT);
  expect(found).toEqual([]);
});
