import type { DeviceEventEmitter as DeviceEventEmitterType } from 'react-native';

/**
 * Stands in for NetInfo's native module (RNCNetInfo) as both phones answer: the current state when
 * asked, and a "netInfo.networkStatusDidChange" device event with the whole state on each change.
 */
export function createFakeNetInfoNative({ DeviceEventEmitter }: { DeviceEventEmitter: typeof DeviceEventEmitterType }) {
  let connected = true;
  const state = () => ({
    type: connected ? 'wifi' : 'none',
    isConnected: connected,
    isInternetReachable: connected,
    isWifiEnabled: true,
    details: connected ? { isConnectionExpensive: false } : null,
  });
  return {
    native: {
      configure() {},
      addListener() {},
      removeListeners() {},
      getCurrentState: async () => state(),
    },
    /** The phone loses or finds its connection. */
    setConnected(next: boolean) {
      connected = next;
      DeviceEventEmitter.emit('netInfo.networkStatusDidChange', state());
    },
  };
}
