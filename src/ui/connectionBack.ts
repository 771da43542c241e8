import NetInfo from '@react-native-community/netinfo';

// Only the platform's connected flag is read, so the monitor is kept from probing a remote host.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Calls `listener` each time the phone's connection comes back after it was lost; returns the
 * unsubscribe. The monitor tells the state it starts in too: that is no coming back.
 */
export function onConnectionBack(listener: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener(({ isConnected }) => {
    const was = connected;
    connected = isConnected === true;
    if (was === false && connected) listener();
  });
}
