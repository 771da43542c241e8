// The rest of the app comes as a script of its own, so that Home's answers are taken between the
// browser's reading of its files rather than only once all of it has run. Expo's chunk loader is
// installed by its start-up, which is in that script, so it is installed here first (required,
// not imported: the type checker would read Expo's own sources).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

void import('./main');
