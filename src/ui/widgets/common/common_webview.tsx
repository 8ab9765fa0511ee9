/*
 * Checks the route argument and hands it to an inner frame that lays out the app bar, the web view
 * and a spinner above it. Load starts and finishes both pass through `report` to the opener's one
 * watcher, while progress events drive the spinner. Both paths first look at the `closed` flag,
 * which is set when the screen's removal begins or, at the latest, when the frame unmounts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { webPage as WebPage } from '@/platform/webview';
import { useRouteArgument } from '@/utils/navigation';
import { flAppbar } from './appbar';
import { LoadingIndicator } from './loader';
import { CommonWebviewArgs, type WebPageLoadCallback } from './common_webview_args';
import { AppColors } from './palette';

export { CommonWebviewArgs, type WebPageLoadCallback } from './common_webview_args';

/**
 * A web page inside the app: the payment page of a gateway, the terms and
 * privacy pages. Once the page is closing or closed it reports nothing
 * more, so a load that finishes while it goes cannot reach the opener.
 */
export function CommonWebviewScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const args = useRouteArgument<'/common-webview'>();
  // The test is by class, so a plain object with the same fields is refused too.
  if (!(args instanceof CommonWebviewArgs)) {
    throw new TypeError(`"/common-webview" needs a CommonWebviewArgs, got ${args === undefined ? 'none' : typeof args}`);
  }
  return <WebPageFrame navigation={navigation} args={args} />;
}

function WebPageFrame({ navigation, args }: { navigation: NavigationProp<ParamListBase>; args: CommonWebviewArgs }): React.JSX.Element {
  const [progress, setProgress] = useState(0);
  // A ref and not state: callbacks from an earlier render see the change at once, and setting it
  // draws nothing.
  const closed = useRef(false);

  // The event covers the time in which the screen is leaving but still mounted; the cleanup covers
  // an unmount that comes without it.
  useEffect(() => {
    const off = navigation.addListener('beforeRemove', () => {
      closed.current = true;
    });
    return () => {
      closed.current = true;
      off();
    };
  }, [navigation]);

  const report: WebPageLoadCallback = (controller, url) => {
    if (closed.current) return;
    args.onLoadStart?.(controller, url);
  };

  return (
    <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.page}>
      {flAppbar(navigation, args.title, true)}
      <View style={styles.body}>
        <WebPage
          testID="web-page"
          url={args.url}
          style={styles.body}
          onLoadStart={report}
          onLoadStop={report}
          onProgress={(value) => {
            // Progress arrives in percent: 60 is stored as 0.6 and keeps the spinner, 100 as 1 and
            // removes it.
            if (!closed.current) setProgress(value / 100);
          }}
        />
        {progress < 1 ? (
          <View pointerEvents="none" style={styles.spinner}>
            <LoadingIndicator size={24} color={AppColors.white} />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary },
  body: { flex: 1, backgroundColor: AppColors.white },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
