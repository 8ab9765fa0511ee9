/*
 * Shows a message with a "Retry" button that starts a new connectivity probe and spins for a fixed
 * time. The probe's answer is not read here, and the dialog never closes itself: that is left to
 * whoever shows it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { networkConnectivity, type NetworkConnectivity } from '@/services/connectivity/network_connectivity';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { AppColors, poppins } from '@/ui/widgets/common/palette';

export const NO_INTERNET_MESSAGE = 'Please check your internet connection and try again.';

/** How long "Retry" shows its spinner, whatever the probe answers. */
export const RETRY_BUSY_MS = 300;

export interface DialogNoInternetProps {
  message: string;
  /** The watcher to probe again; the run's one by default. */
  service?: NetworkConnectivity;
}

/** The no-internet dialog: the message and a "Retry" that probes again. */
export function DialogNoInternet({ message, service = networkConnectivity }: DialogNoInternetProps): React.JSX.Element {
  const [isRetrying, setRetrying] = useState(false);
  // Kept in a ref because changing the timer id must not cause a render; null means no timer is
  // pending.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Unmounting within the 300 ms would otherwise leave a timer that sets state on a dialog
      // already gone.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const retry = () => {
    setRetrying(true);
    // Not awaited, so a slow probe cannot prolong the spinner nor a fast one cut it short.
    void service.checkStatus();
    // A repeated call restarts the wait: calls at 0 and 200 ms end the spinner at 500 ms, not 300.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRetrying(false);
    }, RETRY_BUSY_MS);
  };
  return (
    <View
      style={{
        backgroundColor: AppColors.white,
        borderRadius: blocks.size(10),
        paddingHorizontal: blocks.size(16),
        paddingVertical: blocks.size(20),
        alignSelf: 'stretch',
      }}
    >
      <Text style={[poppins(400), { color: AppColors.text, fontSize: scale.size(16), textAlign: 'center', alignSelf: 'stretch' }]}>
        {message}
      </Text>
      <View style={{ height: blocks.size(20) }} />
      <LoaderButton
        color={AppColors.primary}
        text="Retry"
        textColor={AppColors.white}
        onPressed={retry}
        isLoading={isRetrying}
        height={blocks.size(40)}
      />
    </View>
  );
}
