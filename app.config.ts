import type { ExpoConfig } from 'expo/config';

import { name as appName } from './src/app/registration.json';
import brandColours from './src/ui/brand.json';

// The key is inlined into the bundle at build time; building without it would ship an app
// whose every request is refused, so stop here with a clear message instead.
if (!process.env.EXPO_PUBLIC_API_KEY) {
  throw new Error(
    'EXPO_PUBLIC_API_KEY is not set. Set it (and the other EXPO_PUBLIC_* base addresses) before building or starting the app; see README.md.',
  );
}

const baseUrlSettings = [
  'EXPO_PUBLIC_SERVICE_BASE_URL',
  'EXPO_PUBLIC_PUBLIC_SITE_BASE_URL',
  'EXPO_PUBLIC_BOOK_SITE_BASE_URL',
  'EXPO_PUBLIC_MULTIMEDIA_SITE_BASE_URL',
  'EXPO_PUBLIC_YOUTUBE_THUMBNAIL_BASE_URL',
] as const;

const isLoopback = (host: string) => host === 'localhost' || host === '[::1]' || /^127\./.test(host);

/** Settings a release phone build could not reach: Android and iOS refuse plain http there. */
export function plainHttpSettings(env: NodeJS.ProcessEnv = process.env): string[] {
  return baseUrlSettings.filter((name) => {
    const value = env[name];
    if (!value) return false;
    try {
      const url = new URL(value);
      // The local content service on this machine is for development and the browser build.
      return url.protocol === 'http:' && !isLoopback(url.hostname);
    } catch {
      return false;
    }
  });
}

const insecure = process.env.NODE_ENV === 'production' ? plainHttpSettings() : [];
if (insecure.length > 0) {
  console.warn(
    `Warning: ${insecure.join(', ')} use http. Release phone builds only talk https (Android blocks cleartext ` +
      'traffic and iOS App Transport Security refuses it), so every such request would fail. Use https addresses.',
  );
}

// The one Bengali weight the screens draw (all text is drawn in it, whatever its weight).
const brandGreen = brandColours.brand;
// Behind the dark theme's screens: a phone in dark mode starts on it instead of a glaring green.
const darkSurface = brandColours.darkSurface;

const bengaliFont = './node_modules/@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf';

// What the ask form sends the editors: the sender's name, e-mail and postal address and the question.
// Linked to the sender, since the name and e-mail say who sent it; used only to answer it.
const askedQuestion = [
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypePhysicalAddress',
  'NSPrivacyCollectedDataTypeOtherUserContent',
].map((type) => ({
  NSPrivacyCollectedDataType: type,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
}));

// The required-reason APIs that the app's libraries call (React Native, Expo's modules, SQLite's
// file checks), with Apple's reason codes; the app tracks no one.
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: askedQuestion,
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
};

const config: ExpoConfig = {
  // The name under the icon is the name the app registers and the native hosts start.
  name: appName,
  slug: 'dorvani',
  version: '1.0.0',
  orientation: 'portrait',
  // The platforms report the phone's own scheme, which the reader's "follow the phone" choice reads;
  // the screens draw every colour themselves, from the theme in use.
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'com.dorvani.reader',
    infoPlist: { UIBackgroundModes: ['audio'] },
    // The app speaks only https through the system's own TLS: no export compliance papers.
    config: { usesNonExemptEncryption: false },
    privacyManifests,
  },
  android: {
    package: 'com.dorvani.reader',
    // Brought by the template or libraries; the app draws no overlay, keeps nothing in shared
    // storage and never vibrates.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-monochrome.png',
      backgroundColor: brandGreen,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Dorvani',
    lang: 'bn',
    favicon: './assets/favicon.png',
    themeColor: brandGreen,
  },
  // Expo's CLI takes a src/app folder for a router's and announces it on every build; the app
  // navigates with React Navigation, and naming the folder here keeps the CLI quiet about it.
  extra: { router: { root: 'src/app' } },
  plugins: [
    ['./plugins/withAppComponentName', appName],
    './plugins/withReleaseSigning',
    [
      'expo-font',
      {
        // Android draws it under the family name the screens use; iOS under the font's own name.
        android: {
          fonts: [{ fontFamily: 'SolaimanLipiNormal', fontDefinitions: [{ path: bengaliFont, weight: 400 }] }],
        },
        ios: { fonts: [bengaliFont] },
      },
    ],
    'expo-sqlite',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: brandGreen,
        // Shown before the kept theme can be read, so it follows the phone's scheme.
        dark: { backgroundColor: darkSurface },
      },
    ],
  ],
};

export default config;
