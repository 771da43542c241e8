import { followNewBuilds } from './offlineShell';

// The rest of the app comes as a script of its own, so that Home's answers are taken between the
// browser's reading of its files rather than only once all of it has run. Expo's chunk loader (and
// in development its reloading) is installed by its start-up, which is in that script, so both are
// installed here first, as Expo's start-up orders them; required, not imported, as the type checker
// would otherwise read Expo's own sources. They are private: start.test.ts fails when an SDK moves them.
/* eslint-disable @typescript-eslint/no-require-imports */
require('expo/src/async-require/setup');
require('expo/src/async-require');
/* eslint-enable @typescript-eslint/no-require-imports */

followNewBuilds();
void import('./main');
