// The page is the app's own root view: nothing of the browser's shows behind the screens.
export const followWindowBackground = (_surface: string): void => undefined;
