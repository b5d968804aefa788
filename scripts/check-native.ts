/**
 * Generates the Android project into a throwaway copy (never into the repo) and
 * checks what the app needs on a phone: its name, the https deep links of the
 * maker's web domain, and the permissions the features use. Also checks that
 * every platform layer has a native implementation beside its web one.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import defaults from '../src/core/settings.defaults.json';

const ROOT = resolve(__dirname, '..');
const webDomain = process.env.EXPO_PUBLIC_WEB_DOMAIN || defaults.EXPO_PUBLIC_WEB_DOMAIN;

// Each feature that needs a permission adds it through app.json and lists it here.
export const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.RECORD_AUDIO',
];
// Schemes canOpenURL asks about; Android 11+ answers only for declared ones.
const QUERIED_SCHEMES = ['whatsapp', 'mailto', 'tel', 'https'];

const failures: string[] = [];
function check(ok: boolean, what: string): void {
  console.log(`  ${ok ? '✓' : '✗'} ${what}`);
  if (!ok) failures.push(what);
}

function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'ruvo-prebuild-'));
  const skip = new Set(['node_modules', '.git', 'dist', 'build', 'artifacts', '.expo', 'android', 'ios']);
  for (const name of readdirSync(ROOT)) {
    if (skip.has(name)) continue;
    cpSync(join(ROOT, name), join(dir, name), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function asArray<T>(v: T | T[] | undefined): T[] {
  return v === undefined ? [] : Array.isArray(v) ? v : [v];
}

type Attrs = Record<string, string>;
interface IntentFilter {
  action?: Attrs | Attrs[];
  category?: Attrs | Attrs[];
  data?: Attrs | Attrs[];
  '@_android:autoVerify'?: string;
}

const walk = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );

// Metro tries every platform suffix for one extension before the next extension, so a plain
// `x.ts` wins over `x.native.tsx` / `x.web.tsx`, and the platform file is silently never used.
function checkShadowedPlatformFiles(): void {
  for (const file of walk(join(ROOT, 'src'))) {
    const m = /^(.*)\.(native|android|ios|web)\.tsx$/.exec(file);
    if (m) check(!existsSync(`${m[1]}.ts`), `${file.slice(ROOT.length + 1)} is not shadowed by a .ts file`);
  }
}

function checkPlatformLayers(): void {
  const platformDir = join(ROOT, 'src', 'platform');
  if (!existsSync(platformDir)) return;
  for (const file of walk(platformDir)) {
    const m = /^(.*)\.web\.(tsx?)$/.exec(file);
    if (!m) continue;
    const base = m[1];
    const hasNative = ['native.ts', 'native.tsx', 'android.ts', 'android.tsx', 'ts', 'tsx'].some((ext) =>
      existsSync(`${base}.${ext}`),
    );
    check(hasNative, `native implementation beside ${file.slice(ROOT.length + 1)}`);
  }
}

function main(): number {
  console.log('platform layers');
  checkPlatformLayers();
  checkShadowedPlatformFiles();

  const dir = copyProject();
  try {
    console.log(`prebuild (android) in ${dir}`);
    const r = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    if (r.status !== 0) {
      console.error(r.stdout, r.stderr);
      check(false, 'expo prebuild --platform android');
      return 1;
    }
    const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '@_' });
    const manifest = parser.parse(
      readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
    );
    const strings = readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');

    console.log('android manifest');
    check(/<string name="app_name">ruvo_ai<\/string>/.test(strings), 'app name is ruvo_ai');
    const app = manifest.manifest.application;
    const mainActivity = asArray(app.activity).find((a: Attrs) => a['@_android:name'] === '.MainActivity');
    check(Boolean(mainActivity), 'MainActivity is declared');
    const filters = asArray<IntentFilter>(mainActivity?.['intent-filter']);
    const linkFilter = filters.find((f) =>
      asArray(f.data).some((d) => d['@_android:host'] === webDomain && d['@_android:scheme'] === 'https'),
    );
    check(Boolean(linkFilter), `deep links for https://${webDomain}`);
    check(
      asArray(linkFilter?.data).some(
        (d) => d['@_android:host'] === `www.${webDomain}` && d['@_android:scheme'] === 'https',
      ),
      `deep links for https://www.${webDomain}`,
    );
    check(
      asArray(linkFilter?.data).every((d) => d['@_android:scheme'] === 'https'),
      'deep links accept https only',
    );
    check(linkFilter?.['@_android:autoVerify'] === 'true', 'deep links are verified app links');
    check(
      asArray(linkFilter?.category).some((c) => c['@_android:name'] === 'android.intent.category.BROWSABLE'),
      'deep links are browsable',
    );
    const permissions = new Set(
      asArray<Attrs>(manifest.manifest['uses-permission']).map((p) => p['@_android:name']),
    );
    for (const p of REQUIRED_PERMISSIONS) check(permissions.has(p), `permission ${p}`);
    const queried = new Set(
      asArray<{ intent?: IntentFilter | IntentFilter[] }>(manifest.manifest.queries)
        .flatMap((q) => asArray(q.intent))
        .flatMap((i) => asArray(i.data))
        .map((d) => d['@_android:scheme']),
    );
    for (const s of QUERIED_SCHEMES) check(queried.has(s), `link query for ${s}:`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(failures.length ? `native check: ${failures.length} failed` : 'native check: ok');
  return failures.length ? 1 : 0;
}

process.exit(main());
