import NetInfo, { useNetInfo } from '@react-native-community/netinfo';

// Only the platform's connected flag is read, so the monitor is kept from probing a remote host.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Connected only when the monitor says so: no connection and not yet known both count as offline. */
export function useConnected(): boolean {
  return useNetInfo().isConnected === true;
}
