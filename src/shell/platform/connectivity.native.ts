import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/**
 * Connected, and not known to be cut off from the internet: a network whose
 * reachability is still being checked counts as back, as a browser's `online`
 * does; a captive portal (reachability false) does not.
 */
function isOnline(state: NetInfoState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * Calls `listener` whenever the phone's network comes back after it was away.
 * The state the system reports first is where it starts from, not a return.
 */
export function onBackOnline(listener: () => void): () => void {
  let online: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    const now = isOnline(state);
    const cameBack = online === false && now;
    online = now;
    if (cameBack) listener();
  });
}

/** Phones keep their network alerts: they show no offline banner, so nothing is held back. */
export function isOffline(): boolean {
  return false;
}

/** Calls `listener` whenever the phone's network goes or comes back. */
export function onConnectivityChange(listener: () => void): () => void {
  let online: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    const now = isOnline(state);
    if (online !== undefined && now !== online) listener();
    online = now;
  });
}
