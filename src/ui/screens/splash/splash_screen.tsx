import React, { useRef, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { launchScreen } from '@/platform/launch_screen';
import { splashLogo as SplashLogo } from '@/platform/splash_logo';
import { OverlayHost } from '@/ui/widgets/common/overlay_host';
import { AppColors } from '@/ui/widgets/common/palette';
import { loadOnce } from '@/utils/load_once';
import { useLoaded } from '@/utils/use_loaded';

type Work = ComponentType;

/** The splash screen's work (`splash_work`), loaded once for the run; a failed load is tried again by the next splash screen. */
const loadWork = loadOnce<Work>(() => import('./splash_work').then((module) => module.SplashWork));

/** The work, placed once its module has arrived; a module that fails to load fails the page's render. */
function LazyWork(): React.JSX.Element | null {
  // Fetched once the logo has been painted: the logo needs none of it.
  const Loaded = useLoaded(loadWork, { afterPaint: true });
  return Loaded ? <Loaded /> : null;
}

/** The splash screen's look alone: the logo on the primary colour. */
export function SplashBackdrop(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <SplashLogo side={75} />
    </View>
  );
}

function SplashBody(): React.JSX.Element {
  const window = useWindowDimensions();
  const measured = useRef<string | undefined>(undefined);

  // The size units follow every change of the screen's metrics, before anything below is laid out.
  const key = `${window.width}x${window.height}x${window.scale}x${window.fontScale}`;
  if (measured.current !== key) {
    measured.current = key;
    blocks.init(window);
    scale.init(window);
  }

  return (
    // The launch screen looks the same; it goes once this page has been laid out, so nothing flashes between them.
    <View testID="splash-screen" style={styles.page} onLayout={() => launchScreen.hide()}>
      <SplashLogo testID="splash-logo" side={75} />
      <LazyWork />
    </View>
  );
}

/**
 * The first screen of every run: starts the services, checks the version and
 * routes. The logo is drawn at once; the work starts when its module has
 * arrived.
 */
export function SplashScreen(): React.JSX.Element {
  return (
    <OverlayHost>
      <SplashBody />
    </OverlayHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primary },
});
