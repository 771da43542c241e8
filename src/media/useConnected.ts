import { useNetInfo } from '@react-native-community/netinfo';

/** Connected only when the monitor says so: no connection and not yet known both count as offline. */
export function useConnected(): boolean {
  return useNetInfo().isConnected === true;
}
