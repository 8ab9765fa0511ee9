import { useEffect, useRef } from 'react';
import { useOverlay, type OverlayHandle } from '@/ui/widgets/common/overlay_host';
import { DialogNoInternet, NO_INTERNET_MESSAGE } from '@/ui/widgets/dialogs/dialog_no_internet';
import { networkConnectivity, type NetworkConnectivity } from './network_connectivity';

/** How long the internet must stay unreachable before the dialog opens. */
export const NO_INTERNET_DELAY_MS = 3000;

/**
 * Watches reachability for the screen that calls it (inside its
 * `OverlayHost`): after 3 seconds without internet it opens the blocking
 * no-internet dialog, and when the internet is back it closes that dialog.
 * It closes only the dialog it opened, by that dialog's own handle, never a
 * route of the navigator; the dialog goes away with the screen.
 */
export function useNetworkConnectivityMixin(service: NetworkConnectivity = networkConnectivity): void {
  const overlay = useOverlay();
  const dialogShown = useRef(false);
  const dialogTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dialog = useRef<OverlayHandle | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;

    const showNoInternetDialog = () => {
      if (dialogShown.current || !mounted.current) return;
      dialogShown.current = true;
      const handle = overlay.show(() => <DialogNoInternet message={NO_INTERNET_MESSAGE} service={service} />, {
        kind: 'dialog',
        dismissible: false,
        label: NO_INTERNET_MESSAGE,
        onClosed: () => {
          if (dialog.current === handle) {
            dialog.current = null;
            dialogShown.current = false;
          }
        },
      });
      dialog.current = handle;
    };

    const subscription = service.subject.subscribe((reachable) => {
      if (dialogTimer.current !== null) {
        clearTimeout(dialogTimer.current);
        dialogTimer.current = null;
      }
      if (!mounted.current) return;
      if (reachable) {
        if (dialogShown.current) {
          dialogShown.current = false;
          const handle = dialog.current;
          dialog.current = null;
          handle?.close();
        }
        return;
      }
      dialogTimer.current = setTimeout(() => {
        dialogTimer.current = null;
        showNoInternetDialog();
      }, NO_INTERNET_DELAY_MS);
    });

    return () => {
      mounted.current = false;
      subscription.unsubscribe();
      if (dialogTimer.current !== null) clearTimeout(dialogTimer.current);
      dialogTimer.current = null;
    };
  }, [overlay, service]);
}

/** The watcher as a component, for screens that prefer to place it. */
export function NetworkConnectivityMixin({ service }: { service?: NetworkConnectivity }): null {
  useNetworkConnectivityMixin(service);
  return null;
}
