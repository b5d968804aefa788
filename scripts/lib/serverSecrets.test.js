/**
 * Plants two marker values in a throwaway directory laid out like an export and checks that
 * findMarkers reports each by setting name and by path relative to the scanned directory.
 */
const { afterAll, expect, test } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const { mkdirSync, mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const { findMarkers, markerEnv } = require('./serverSecrets');

const dir = mkdtempSync(path.join(tmpdir(), 'server-secrets-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('a marker anywhere in an export is found, named by its setting and file, in bytecode too', () => {
  const env = markerEnv();
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  mkdirSync(js, { recursive: true });
  // Hermes bytecode: the string table's bytes between others.
  const hbc = Buffer.concat([
    Buffer.from([0xc6, 0x1f, 0xbc, 0x03]),
    Buffer.from(`x${env.EXPO_PUBLIC_ZOOM_BASIC_AUTH_LIVE}y`),
    Buffer.from([0, 1, 2]),
  ]);
  writeFileSync(path.join(js, 'index.hbc'), hbc);
  // Holds no marker, so the exact match below also fails on a false finding.
  writeFileSync(path.join(dir, 'index.html'), '<script src="/index.js"></script>');
  writeFileSync(path.join(dir, 'index.js'), `const key = "${env.ZOOM_X_API_KEY_LIVE}";`);
  // Sorting by file keeps the check independent of the order in which findMarkers walks the
  // directory.
  expect(findMarkers(dir).sort((a, b) => a.file.localeCompare(b.file))).toEqual([
    {
      file: path.join('_expo', 'static', 'js', 'android', 'index.hbc'),
      name: 'EXPO_PUBLIC_ZOOM_BASIC_AUTH_LIVE',
    },
    { file: 'index.js', name: 'ZOOM_X_API_KEY_LIVE' },
  ]);
});
