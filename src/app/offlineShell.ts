/** Phones install the app itself: there is no web shell to keep. */
export function registerOfflineShell() {}
