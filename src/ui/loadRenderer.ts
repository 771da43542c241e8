// On phones the renderer and its HTML parser are a good part of the app's code: loaded with the
// first screen that draws a body (or once Home is drawn), not at start.
export const loadRenderer = () => import('./HtmlRenderer').then((m) => m.HtmlRenderer);
