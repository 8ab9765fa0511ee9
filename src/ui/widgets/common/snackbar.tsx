import { Text } from 'react-native';
import { scale } from '@/constants/objects';
import { globalScaffoldKey } from '@/ui/widgets/scaffold_key';
import { AppColors, poppins } from './palette';

/** How long a snack bar stays. */
export const SNACK_BAR_DURATION_MS = 2000;

/**
 * Shows `text` at the bottom of the page frame for 2 seconds, in place of the
 * snack bar showing, if any: a newer message replaces an older one at once.
 */
export function showSnackBar(text: string): void {
  const scaffold = globalScaffoldKey.current;
  if (!scaffold) {
    console.log(`Snack bar without a page frame: ${text}`);
    return;
  }
  scaffold.hideCurrentSnackBar();
  scaffold.showSnackBar(
    <Text style={[poppins(500), { color: AppColors.white, fontSize: scale.size(16) }]}>{text}</Text>,
    { durationMs: SNACK_BAR_DURATION_MS, backgroundColor: 'rgba(0,0,0,0.87)' },
  );
}
