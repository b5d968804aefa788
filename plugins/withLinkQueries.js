// Android 11+ hides other apps from canOpenURL unless the manifest declares the
// link schemes the app asks about (chat app, mail, phone, browser), and the payment
// checkouts list the UPI apps that answer upi: links.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['whatsapp', 'mailto', 'tel', 'https', 'upi'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [{ intent: intents }];
    return cfg;
  });
};
