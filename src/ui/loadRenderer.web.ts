import { HtmlRenderer } from './HtmlRenderer';

// In the browser the renderer is small and comes with the screens that draw bodies (their chunk):
// a chunk of its own would share the body's rules with theirs, and a module two chunks share is
// loaded at start.
export const loadRenderer = () => Promise.resolve(HtmlRenderer);
