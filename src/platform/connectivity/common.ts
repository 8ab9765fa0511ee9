import NetInfo from '@react-native-community/netinfo';

/** Calls `listener` on every change NetInfo reports; returns the unsubscribe. */
export function onNetInfoChange(listener: () => void): () => void {
  let first = true;
  return NetInfo.addEventListener(() => {
    // NetInfo reports the current state once on subscription; only later reports are changes.
    if (first) {
      first = false;
      return;
    }
    listener();
  });
}
