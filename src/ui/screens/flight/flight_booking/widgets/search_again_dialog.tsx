import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { blocks } from '@/constants/objects';
import { xButton } from '@/ui/widgets/buttons/button';
import { ConfirmationWidget } from '@/ui/widgets/common/confirmation_widget';
import type { OverlayController, OverlayHandle } from '@/ui/widgets/common/overlay_host';
import { AppColors } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { openFreshDashboard } from '@/ui/screens/account/dashboard/dashboard_route';
import type { Navigation } from '@/utils/navigation';

// Packaged images are bundler modules; there are no type declarations for them.

/**
 * Tells the traveller that the search behind the chosen itinerary has
 * expired; "Return to Search" leaves a fresh dashboard as the only page.
 */
export function SearchAgainDialog(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  return (
    <ConfirmationWidget
      image={<SvgAsset asset="assets/res/images/no_flight_found.webp" width={blocks.size(75)} label="Search expired" />}
      title="This search has expired!"
      subtitle="Unfortunately your selected search has expired, please search again. Thank you!"
      action={xButton(() => openFreshDashboard(navigation), {
        label: 'Return to Search',
        width: '100%',
        color: AppColors.accent,
        textColor: AppColors.primary,
      })}
    />
  );
}

/** Opens the dialog over the screen of `context`; a tap beside it or back leaves it open. Returns at once. */
SearchAgainDialog.show = (context: OverlayController): OverlayHandle =>
  context.show(() => <SearchAgainDialog />, { kind: 'dialog', dismissible: false, label: 'This search has expired!' });
