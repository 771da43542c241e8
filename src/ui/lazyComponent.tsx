import { Suspense, use, useState, type ReactNode } from 'react';

type Component<P> = (props: P) => ReactNode;

export type LazyComponent<P extends object> = Component<P> & {
  /** Loads the component's code; later calls return the same promise unless that one failed. */
  preload(): Promise<unknown>;
};

/**
 * A component whose code is loaded when it is first drawn (on the web, from a chunk of its own)
 * or preloaded. Once loaded it draws at once, with no fallback frame; only a component drawn
 * before its code has arrived shows `fallback` (given its props, when it is a function) for that moment.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<Component<P>>,
  fallback: ReactNode | ((props: P) => ReactNode),
): LazyComponent<P> {
  let loaded: Component<P> | undefined;
  let attempt: Promise<Component<P>> | undefined;
  let failed = false;
  const preload = () => {
    // A failed fetch (offline, a new deploy) is tried again by the next preload or mount.
    if (!attempt || failed) {
      failed = false;
      attempt = load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    }
    return attempt;
  };

  function Lazy(props: P) {
    // Decided once per mount, so that the tree (and the state below it) stays the same when the
    // code arrives, and so that a failed load reaches the error boundary once, not in a loop.
    const [mounted] = useState<{ Loaded: Component<P> } | { code: Promise<Component<P>> }>(() =>
      loaded ? { Loaded: loaded } : { code: preload() },
    );
    if ('Loaded' in mounted) {
      const { Loaded } = mounted;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={typeof fallback === 'function' ? fallback(props) : fallback}>
        <Loading code={mounted.code} props={props} />
      </Suspense>
    );
  }

  function Loading({ code, props }: { code: Promise<Component<P>>; props: P }) {
    const Loaded = use(code);
    return <Loaded {...props} />;
  }

  return Object.assign(Lazy, { preload });
}
