// Secrets of the maker's server that no bundle may hold. The bundle checks (scripts/size-gate.mjs for the
// web export, scripts/build-android.mjs for the Android bundle) build with a marker in each, under its
// own name and under the EXPO_PUBLIC_ name a build would inline, then look for the markers in every file
// the export wrote.
const { readdirSync, readFileSync } = require('node:fs');
const { join, relative } = require('node:path');

/** The car partner's API key and Basic credential: the server relays the partner's calls. */
const SERVER_ONLY_SETTINGS = ['ZOOM_X_API_KEY_LIVE', 'ZOOM_BASIC_AUTH_LIVE'];

const markerOf = (name) => `marker-${name.toLowerCase()}-not-for-the-phone`;

/** Build variables that set a marker in each server-only setting. */
function markerEnv() {
  const env = {};
  for (const name of SERVER_ONLY_SETTINGS) {
    env[name] = markerOf(name);
    env[`EXPO_PUBLIC_${name}`] = markerOf(`EXPO_PUBLIC_${name}`);
  }
  return env;
}

const walk = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );

/** Every marker of `env` found in a file under `dir` (Hermes bytecode keeps ASCII strings as bytes). */
function findMarkers(dir, env = markerEnv()) {
  const markers = Object.entries(env);
  const found = [];
  for (const file of walk(dir)) {
    const bytes = readFileSync(file);
    for (const [name, value] of markers)
      if (bytes.includes(value)) found.push({ file: relative(dir, file), name });
  }
  return found;
}

/** Logs the outcome for an export built with markerEnv(); true when no marker is in it. */
function checkNoServerSecrets(dir, label) {
  const found = findMarkers(dir);
  if (found.length === 0) {
    console.log(`ok: ${label}: no server-only setting (${SERVER_ONLY_SETTINGS.join(', ')}) in the export`);
    return true;
  }
  console.error(`FAILED: ${label} holds server-only settings:`);
  for (const { file, name } of found) console.error(`  ${name} in ${file}`);
  return false;
}

module.exports = { SERVER_ONLY_SETTINGS, markerEnv, findMarkers, checkNoServerSecrets };
