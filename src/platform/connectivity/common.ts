import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// The app probes reachability itself; NetInfo's own check (a request of its
// own at start and after each report) would only add requests and reports.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** The attached network as far as a change of it matters: its kind and whether one is connected. */
function attached(state: NetInfoState): string {
  return `${state.type}:${String(state.isConnected)}`;
}

/**
 * Calls `listener` on every change of the attached network NetInfo reports;
 * returns the unsubscribe. A report that leaves the network's kind and
 * connection as they were (a reachability or detail update) is no change.
 */
export function onNetInfoChange(listener: () => void): () => void {
  let last: string | undefined;
  return NetInfo.addEventListener((state) => {
    const now = attached(state);
    // NetInfo reports the current state once on subscription; only later reports are changes.
    const changed = last !== undefined && now !== last;
    last = now;
    if (changed) listener();
  });
}
