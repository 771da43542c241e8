/** Phones install the app itself: there is no web shell to keep, nor builds to follow. */
export function registerOfflineShell() {}

export function followNewBuilds() {}
