// Settings are inlined at build time in the app; tests give them fixed local values.
process.env.EXPO_PUBLIC_SERVICE_BASE_URL = process.env.EXPO_PUBLIC_SERVICE_BASE_URL || 'http://127.0.0.1:9';
process.env.EXPO_PUBLIC_API_KEY = process.env.EXPO_PUBLIC_API_KEY || 'testkey';
process.env.EXPO_PUBLIC_PUBLIC_SITE_BASE_URL = 'https://site.test';
process.env.EXPO_PUBLIC_BOOK_SITE_BASE_URL = 'https://books.test';
process.env.EXPO_PUBLIC_MULTIMEDIA_SITE_BASE_URL = 'https://media.test';
process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_BASE_URL = 'https://thumbs.test';

const path = require('node:path');

// A test that draws a stack loads every screen's module (they come in one chunk), the audio and
// video ones among them, whose libraries look up their native modules when loaded. These stand in
// for them as the native sides answer; the player's own tests install fakes of their own.
{
  const reactNative = require('react-native');
  const { createFakeTrackPlayerNative } = require('./src/media/testing/fakeTrackPlayerNative');
  reactNative.NativeModules.TrackPlayer = createFakeTrackPlayerNative('android', reactNative).native;
  const { createFakeNetInfoNative } = require('./src/ui/testing/fakeNetInfoNative');
  global.fakeNetInfo = createFakeNetInfoNative(reactNative);
  // jest-expo's stand-in answers nothing; its methods are replaced.
  Object.assign(reactNative.NativeModules.RNCNetInfo, global.fakeNetInfo.native);
  // expo-file-system's own mock of its native module keeps files in memory; its download task
  // fetches nothing, so one that downloads over real HTTP, as the native ones do, stands in for it.
  const fileSystem = jest.requireActual(path.join(__dirname, 'node_modules/expo-file-system/mocks/FileSystem'));
  const { fakeDownloadTaskClass } = require('./src/media/testing/fakeDownloadTaskNative');
  global.fakeFileSystem = { os: 'android', reset: fileSystem.__resetMockFileSystem };
  fileSystem.FileSystemDownloadTask = fakeDownloadTaskClass(fileSystem, () => global.fakeFileSystem.os);
  reactNative.NativeModules.RNCWebViewModule = {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => undefined,
  };
}

// React Native's test window reports a font scale of 2; a phone at its usual text size reports 1.
{
  const { Dimensions } = require('react-native');
  const fontScale = 1;
  Dimensions.set({
    window: { ...Dimensions.get('window'), fontScale },
    screen: { ...Dimensions.get('screen'), fontScale },
  });
}

// Screen tests put their own client and store behind the app's (src/testing/standIns.ts).
jest.mock('./src/content/ContentClient', () => {
  const actual = jest.requireActual('./src/content/ContentClient');
  const { standInClient } = require('./src/testing/standIns');
  const ContentClient = new Proxy(actual.ContentClient, {
    get: (appClient, name) => standInClient(appClient)[name],
  });
  return { ...actual, ContentClient };
});
jest.mock('./src/saved/keptChoices', () => {
  const actual = jest.requireActual('./src/saved/keptChoices');
  const { remakeable } = require('./src/testing/standIns');
  return { ...actual, keptChoice: remakeable(actual.keptChoice), keptDraft: remakeable(actual.keptDraft) };
});
jest.mock('./src/saved/storeInstance', () => {
  const { standInStore } = require('./src/testing/standIns');
  const savedItemStore = new Proxy(
    {},
    {
      get: (_, name) => {
        const store = standInStore();
        return typeof store[name] === 'function' ? store[name].bind(store) : store[name];
      },
    },
  );
  return {
    savedItemStore,
    startSavedItemStore: () =>
      standInStore()
        .start()
        .catch(() => undefined),
  };
});
