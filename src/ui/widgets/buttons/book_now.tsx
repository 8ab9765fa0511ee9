/*
 * Gives the shared button a fixed label, size and colours, and a press handler that opens the
 * booking route through the app's navigation service.
 */
import { blocks } from '@/constants/objects';
import { NavigationService } from '@/services/navigation/navigation_service';
import { locator } from '@/utils/locator';
import type { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { AppColors } from '@/ui/widgets/common/palette';
import { xButton } from './button';

/** "Book Now!": opens the booking form with the itinerary's booking arguments, as they are. */
export function BookNow({ args }: { args: BookingDetailArgs }): React.JSX.Element {
  return xButton(
    () => {
      // The service is looked up at press time, so rendering the button needs none registered.
      void locator.get(NavigationService).navigateToWithArgument('/flight-booking', args);
    },
    {
      label: 'Book Now!',
      width: blocks.size(89),
      height: blocks.size(28),
      fontSize: 11,
      color: AppColors.accent,
      textColor: AppColors.primary,
      radius: 5,
    },
  );
}
