// The marketing SDK starts in the Application class with the account's licence code, before any
// activity opens, so that sessions and in-app messages are seen from the first screen. The code is a
// build setting (written to a string resource and the iOS Info.plist), never a constant of the app.
const { AndroidConfig, withInfoPlist, withMainApplication, withStringsXml } = require('expo/config-plugins');

const RESOURCE = 'webengage_license_code';
const IMPORTS = [
  'import com.webengage.WebengageBridge',
  'import com.webengage.sdk.android.WebEngageActivityLifeCycleCallbacks',
  'import com.webengage.sdk.android.WebEngageConfig',
];
const INIT = `    // Marketing SDK: the licence code comes from the build's settings.
    WebengageBridge.getInstance()
    registerActivityLifecycleCallbacks(
      WebEngageActivityLifeCycleCallbacks(
        this,
        WebEngageConfig.Builder()
          .setWebEngageKey(getString(R.string.${RESOURCE}))
          .setDebugMode(BuildConfig.DEBUG)
          .build(),
      )
    )`;

function addInit(source) {
  if (source.includes('WebEngageActivityLifeCycleCallbacks(')) return source;
  const imports = [...source.matchAll(/^import [^\n]+$/gm)];
  const last = imports[imports.length - 1];
  if (!last) throw new Error('withWebEngage: MainApplication has no imports');
  const at = last.index + last[0].length;
  let out = `${source.slice(0, at)}\n${IMPORTS.join('\n')}${source.slice(at)}`;
  const onCreate = /(override fun onCreate\(\) \{\s*\n\s*super\.onCreate\(\)\n)/;
  if (!onCreate.test(out)) throw new Error('withWebEngage: MainApplication.onCreate not found');
  out = out.replace(onCreate, (head) => `${head}${INIT}\n`);
  return out;
}

module.exports = function withWebEngage(config, { licenseCode } = {}) {
  if (!licenseCode) throw new Error('withWebEngage: licenseCode is required');
  config = withStringsXml(config, (cfg) => {
    cfg.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: RESOURCE, translatable: 'false' }, _: licenseCode }],
      cfg.modResults,
    );
    return cfg;
  });
  config = withMainApplication(config, (cfg) => {
    if (cfg.modResults.language !== 'kt') throw new Error('withWebEngage: expects a Kotlin MainApplication');
    cfg.modResults.contents = addInit(cfg.modResults.contents);
    return cfg;
  });
  return withInfoPlist(config, (cfg) => {
    cfg.modResults.WEGLicenseCode = licenseCode;
    return cfg;
  });
};
module.exports.addInit = addInit;
