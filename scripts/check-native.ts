/**
 * Generates the Android project into a throwaway copy (never into the repo) and
 * checks what the app needs on a phone: its name, the https deep links of the
 * maker's web domain, the permissions the features use, and that every phone SDK
 * is autolinked and set up (Gradle, project files, start-up). Also checks that
 * every platform layer has a native implementation beside its web one, and that
 * the SDK adapters call their SDKs.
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
const QUERIED_SCHEMES = ['whatsapp', 'mailto', 'tel', 'https', 'upi'];

/**
 * The phone SDKs: the package, the platform layer whose index.native.ts calls it (through the
 * package's JavaScript or its native module by name), and the native module the package registers
 * (checked against its Android sources). The Firebase app package is the messaging one's base.
 */
export const SDKS: { pkg: string; layer?: string; module?: string }[] = [
  { pkg: 'payu-non-seam-less-react', layer: 'payu', module: 'PayUBizSdk' },
  { pkg: 'react-native-razorpay', layer: 'razorpay', module: 'RNRazorpayCheckout' },
  { pkg: '@react-native-firebase/app' },
  { pkg: '@react-native-firebase/messaging', layer: 'push' },
  { pkg: 'react-native-webengage', layer: 'marketing', module: 'webengageBridge' },
  { pkg: 'sp-react-native-in-app-updates', layer: 'appUpdate', module: 'SpInAppUpdates' },
  { pkg: 'react-native-otp-verify', layer: 'smsCode', module: 'OtpVerify' },
];
const PAYU_REPOSITORY = 'https://phonepe.mycloudrepo.io/public/repositories/phonepe-intentsdk-android';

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

// An adapter that names neither its package nor the package's module cannot reach the SDK; one that
// still rejects at once is the stub a build without SDKs had.
function checkAdapters(): void {
  for (const { pkg, layer, module } of SDKS) {
    if (!layer) continue;
    const file = ['ts', 'tsx']
      .map((ext) => join(ROOT, 'src', 'platform', layer, `index.native.${ext}`))
      .find((f) => existsSync(f));
    if (!file) {
      check(false, `src/platform/${layer} has a native adapter`);
      continue;
    }
    const code = readFileSync(file, 'utf8');
    const quoted = (s: string) => [`'${s}'`, `"${s}"`];
    const importsPackage = quoted(pkg).some(
      (q) => code.includes(`from ${q}`) || code.includes(`import(${q})`),
    );
    const namesModule = module !== undefined && quoted(module).some((q) => code.includes(q));
    check(importsPackage || namesModule, `src/platform/${layer} calls ${pkg}`);
    check(!/=>\s*Promise\.reject\(/.test(code), `src/platform/${layer} does not refuse every call at once`);
  }
}

const sourcesOf = (dir: string): string[] =>
  existsSync(dir) ? walk(dir).filter((f) => /\.(java|kt)$/.test(f)) : [];

interface AndroidDependency {
  sourceDir?: string;
  packageImportPath?: string | null;
  packageInstance?: string | null;
}

// The settings file links the libraries that this command lists (the same command Gradle runs), and
// the generated PackageList imports and makes each one's package class.
function checkAutolinking(dir: string): void {
  console.log('phone SDKs');
  const settings = readFileSync(join(dir, 'android/settings.gradle'), 'utf8');
  check(
    settings.includes('autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)'),
    'settings.gradle links the libraries autolinking lists',
  );
  // Gradle 9 has no jcenter(): a library build file that lists it needs the stand-in.
  const listsJCenter = SDKS.filter(({ pkg }) => {
    const gradle = join(ROOT, 'node_modules', pkg, 'android', 'build.gradle');
    return existsSync(gradle) && /^\s*jcenter\(\)/m.test(readFileSync(gradle, 'utf8'));
  }).map(({ pkg }) => pkg);
  if (listsJCenter.length)
    check(
      /gradle\.beforeProject[\s\S]*ext\.jcenter\s*=/.test(settings),
      `settings.gradle stands in for jcenter() (${listsJCenter.join(', ')})`,
    );
  const r = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'android'],
    { cwd: dir, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  let deps: Record<string, { platforms?: { android?: AndroidDependency | null } }> = {};
  try {
    deps = JSON.parse(r.stdout).dependencies ?? {};
  } catch {
    console.error(r.stderr);
  }
  for (const { pkg, module } of SDKS) {
    const android = deps[pkg]?.platforms?.android;
    const sourceDir = android?.sourceDir ?? '';
    check(
      Boolean(android) && existsSync(join(sourceDir, 'build.gradle')),
      `${pkg} is autolinked (Gradle project)`,
    );
    const cls = /^import ([\w.]+);$/.exec(android?.packageImportPath ?? '')?.[1] ?? '';
    const simple = cls.split('.').pop() ?? '';
    const sources = sourcesOf(sourceDir);
    check(
      Boolean(simple) &&
        android?.packageInstance?.includes(`new ${simple}(`) === true &&
        sources.some(
          (f) =>
            f.endsWith(`/${cls.replace(/\./g, '/')}.java`) || f.endsWith(`/${cls.replace(/\./g, '/')}.kt`),
        ),
      `${pkg} is in the package list (${simple || 'no package class'})`,
    );
    if (module)
      check(
        sources.some((f) => readFileSync(f, 'utf8').includes(`"${module}"`)),
        `${pkg} registers the native module ${module}`,
      );
  }
}

function checkSdkSetup(dir: string, strings: string): void {
  const rootGradle = readFileSync(join(dir, 'android/build.gradle'), 'utf8');
  const appGradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
  check(rootGradle.includes(PAYU_REPOSITORY), "the checkout's UPI module repository is listed");
  check(
    rootGradle.includes('com.google.gms:google-services'),
    'the Firebase Gradle plugin is on the build path',
  );
  check(
    appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
    'the app applies the Firebase plugin',
  );
  const servicesFile = join(dir, 'android/app/google-services.json');
  let servicePackages: string[] = [];
  try {
    const services = JSON.parse(readFileSync(servicesFile, 'utf8')) as {
      client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
    };
    servicePackages = (services.client ?? []).map(
      (c) => c.client_info?.android_client_info?.package_name ?? '',
    );
  } catch {
    // Missing or not JSON: reported below.
  }
  check(servicePackages.includes('ai.ruvo.app'), 'google-services.json is in the app and names ai.ruvo.app');
  const licence = /<string name="webengage_license_code"[^>]*>([^<]+)<\/string>/.exec(strings)?.[1] ?? '';
  check(licence.trim() !== '', "the marketing SDK's licence code is a resource");
  const mainApplication = walk(join(dir, 'android/app/src/main/java')).find((f) =>
    f.endsWith('/MainApplication.kt'),
  );
  const startUp = mainApplication ? readFileSync(mainApplication, 'utf8') : '';
  check(
    /override fun onCreate\(\)[\s\S]*WebengageBridge\.getInstance\(\)[\s\S]*registerActivityLifecycleCallbacks\(\s*WebEngageActivityLifeCycleCallbacks\(/.test(
      startUp,
    ) && startUp.includes('R.string.webengage_license_code'),
    'the marketing SDK starts in MainApplication.onCreate with the licence resource',
  );
}

function main(): number {
  console.log('platform layers');
  checkPlatformLayers();
  checkShadowedPlatformFiles();
  checkAdapters();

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

    checkSdkSetup(dir, strings);
    checkAutolinking(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(failures.length ? `native check: ${failures.length} failed` : 'native check: ok');
  return failures.length ? 1 : 0;
}

process.exit(main());
