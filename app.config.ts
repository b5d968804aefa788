import type { ConfigContext, ExpoConfig } from 'expo/config';
// The same fallback the app uses (src/core/settings.ts).
const defaults = require('./src/core/settings.defaults.json') as Record<string, string>;

// Static parts live in app.json; what depends on build settings is added here.
export default ({ config }: ConfigContext): ExpoConfig => {
  const webDomain = process.env.EXPO_PUBLIC_WEB_DOMAIN || defaults.EXPO_PUBLIC_WEB_DOMAIN;
  const hosts = [webDomain, `www.${webDomain}`];
  // Native SDK settings: release builds set them; the fallbacks only let a development build start.
  const googleServicesFile =
    process.env.GOOGLE_SERVICES_FILE || './plugins/firebase/google-services.development.json';
  const googleServicesPlist =
    process.env.GOOGLE_SERVICES_PLIST || './plugins/firebase/GoogleService-Info.development.plist';
  const webEngageLicenseCode = process.env.WEBENGAGE_LICENSE_CODE || 'development';
  return {
    ...config,
    // The app has no file router; naming its (absent) root keeps the CLI from taking src/app for one.
    extra: { ...config.extra, router: { ...config.extra?.router, root: 'app' } },
    name: 'ruvo_ai',
    slug: 'ruvo_ai',
    android: {
      ...config.android,
      package: config.android?.package ?? 'ai.ruvo.app',
      googleServicesFile,
      // Share links of the maker's web site open the app.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: hosts.map((host) => ({ scheme: 'https', host })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: {
      ...config.ios,
      associatedDomains: hosts.map((host) => `applinks:${host}`),
      googleServicesFile: googleServicesPlist,
    },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      './plugins/withPayURepository',
      './plugins/withoutJCenter',
      ['./plugins/withWebEngage', { licenseCode: webEngageLicenseCode }],
    ],
  };
};
