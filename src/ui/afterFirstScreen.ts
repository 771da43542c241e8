import { useEffect } from 'react';

/** How long the first screen may wait for its data before the waiting work starts all the same. */
const atTheLatestMs = 5000;

let done = false;
const waiting: (() => void)[] = [];

function run() {
  if (done) return;
  done = true;
  for (const task of waiting.splice(0)) task();
}

/** Runs `task` once the first screen has drawn its content, so that it does not slow that screen. */
export function afterFirstScreen(task: () => void) {
  if (done) task();
  else waiting.push(task);
}

/** For the first screen: lets the waiting work start once its content is `drawn`. */
export function useFirstScreenDrawn(drawn: boolean) {
  useEffect(() => {
    if (drawn) {
      // Not before the frame that shows the content has been painted.
      const frame = requestAnimationFrame(() => setTimeout(run, 0));
      return () => cancelAnimationFrame(frame);
    }
    const timer = setTimeout(run, atTheLatestMs);
    return () => clearTimeout(timer);
  }, [drawn]);
}

/**
 * For a start on another screen than Home (an address on another tab): that screen fetches what it
 * needs itself, so the waiting work starts once the first frame has been painted.
 */
export function firstScreenIsNotHome() {
  requestAnimationFrame(() => setTimeout(run, 0));
}
