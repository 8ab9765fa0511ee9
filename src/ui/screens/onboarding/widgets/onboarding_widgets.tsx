/*
 * Supplies the two parts of an onboarding page: its full-window picture, looked up by asset path,
 * and the button row, whose labels depend on the page number. The row holds no state and calls
 * back to the screen on a press.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { blocks } from '@/constants/objects';
import { xButton } from '@/ui/widgets/buttons/button';
import { AppColors } from '@/ui/widgets/common/palette';
import type { Navigation } from '@/utils/navigation';
import { replaceWithDashboard } from '@/ui/screens/account/dashboard/dashboard_route';
import { ONBOARDING_ART } from './onboarding_art';

/**
 * Counted from zero, so 2 is the third page. The row compares against this and not against the
 * list of slides, so both change together.
 */
export const LAST_PAGE = 2;

/** The picture of one page: the whole screen, covered, never stretched. */
export function buildContentArea(imagePath: string, description: string): React.JSX.Element {
  // Returned as an element so that the window-size hook runs in a component of its own.
  return <ContentArea imagePath={imagePath} description={description} />;
}

function ContentArea({ imagePath, description }: { imagePath: string; description: string }): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  // A path without a drawing leaves the plain primary background, still labelled with the
  // description.
  const art = ONBOARDING_ART[imagePath];
  // "slice" scales by the larger ratio and crops the rest evenly. On a 400 by 800 window the 360
  // by 780 canvas grows by 400/360 to about 867 high, losing some 33 at the top and at the bottom.
  return (
    <View testID="onboarding-image" accessible role="img" aria-label={description} style={{ width, height, backgroundColor: AppColors.primary }}>
      {art === undefined ? null : <SvgXml xml={art} width={width} height={height} preserveAspectRatio="xMidYMid slice" />}
    </View>
  );
}

/** The row of "SKIP" (left, not on the last page) and "NEXT" or "DONE" (right). */
export function buildBottomButtons(currentPage: number, onNext: () => void, onSkip: () => void): React.JSX.Element {
  const last = currentPage === LAST_PAGE;
  // The empty view on the last page is a placeholder: with "space-between", a lone "DONE" would
  // move to the left.
  return (
    <View style={styles.row}>
      {last ? (
        <View />
      ) : (
        xButton(onSkip, {
          label: 'SKIP',
          color: 'transparent',
          textColor: AppColors.white,
          fontSize: 16,
          fontWeight: 400,
          width: blocks.size(90),
        })
      )}
      {xButton(onNext, {
        label: last ? 'DONE' : 'NEXT',
        color: AppColors.accent,
        textColor: AppColors.primary,
        fontSize: 16,
        width: blocks.size(90),
      })}
    </View>
  );
}

/** Leaves the onboarding for a new dashboard in its place. */
export function skipToLandingScreen(navigation: Navigation): void {
  replaceWithDashboard(navigation);
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 32,
  },
});
