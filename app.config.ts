import type { ExpoConfig } from 'expo/config';

// The key is inlined into the bundle at build time; building without it would ship an app
// whose every request is refused, so stop here with a clear message instead.
if (!process.env.EXPO_PUBLIC_API_KEY) {
  throw new Error(
    'EXPO_PUBLIC_API_KEY is not set. Set it (and the other EXPO_PUBLIC_* base addresses) before building or starting the app; see README.md.',
  );
}

const config: ExpoConfig = {
  name: 'Dorvani',
  slug: 'dorvani',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.dorvani.reader', infoPlist: { UIBackgroundModes: ['audio'] } },
  android: { package: 'com.dorvani.reader' },
  web: { bundler: 'metro', output: 'single', name: 'Dorvani', lang: 'bn' },
  plugins: [
    'expo-font',
    'expo-sqlite',
    ['expo-audio', { enableBackgroundPlayback: true }],
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
  ],
};

export default config;
