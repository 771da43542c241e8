/*
 * Exercises `lazyComponent` through its three courses: drawn before the code is there, preloaded,
 * and failed then retried. `manualLoad` lets each test decide when a load settles and count how
 * many were started. Every test wraps its own `load`, because the loaded component and the current
 * attempt live in the closure of one `lazyComponent` call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyComponent } from './lazyComponent';

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

/** A load that the test settles by hand, counting how often it was started. */
function manualLoad() {
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      // A promise's executor runs synchronously, so the entry is in `calls` as soon as `load`
      // returns.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

const fallback = <Text>waiting</Text>;

describe('lazyComponent', () => {
  test('drawn before its code arrives: the fallback, then the component with its props', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyComponent(load, fallback);
    await render(<Lazy name="reader" />);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    // The async `act` lets the promise settle and the suspended tree redraw before the next check.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello reader')).toBeOnTheScreen();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  test('preloaded: drawn with its code, and the code is fetched once', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyComponent(load, fallback);
    const preloaded = Lazy.preload();
    // `toBe` asks for the very same promise, which proves that the second call did not start a
    // load.
    expect(Lazy.preload()).toBe(preloaded);
    await act(async () => calls[0].resolve(Greeting));
    await render(<Lazy name="again" />);
    expect(screen.getByText('Hello again')).toBeOnTheScreen();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  test('a failed load reaches the error boundary, and the next preload tries again', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyComponent(load, fallback);
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <ErrorBoundary fallback={() => <Text>could not load</Text>}>
        <Lazy name="offline" />
      </ErrorBoundary>,
    );
    await act(async () => calls[0].reject(new Error('chunk failed')));
    expect(screen.getByText('could not load')).toBeOnTheScreen();

    const retried = Lazy.preload();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Greeting));
    await retried;
    // A fresh mount is needed: the failed one keeps the rejected promise it chose when it was
    // mounted.
    await render(<Lazy name="online" />);
    expect(screen.getByText('Hello online')).toBeOnTheScreen();
  });
});
