import React from 'react';
import { StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { InkWellWrapper } from '@/ui/widgets/common/inkwell_wrapper';
import { AppColors } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { xText } from '@/ui/widgets/common/text';

export interface TravellerAndClassViewWidgetProps {
  totalTraveller: number;
  /** The readable cabin class, e.g. "Economy". */
  cabinClass: string;
  onTap: () => void;
  textColor?: string;
}

/** "No Traveller", "1 Traveller", "3 Travellers". */
export function travellerCountText(total: number): string {
  if (total <= 0) return 'No Traveller';
  return total === 1 ? '1 Traveller' : `${total} Travellers`;
}

/** The tile that shows the passengers and cabin class and opens their picker. */
export function TravellerAndClassViewWidget({ totalTraveller, cabinClass, onTap, textColor = AppColors.text }: TravellerAndClassViewWidgetProps): React.JSX.Element {
  return (
    <InkWellWrapper testID="traveller-and-class" accessibilityLabel="Traveller & Class" onTap={onTap}>
      <View style={styles().tile}>
        {xText('Traveller & Class', { color: textColor, fontSize: scale.size(11) })}
        <View style={styles().row}>
          <SvgAsset asset="assets/res/icons/ic_airplane_seat.svg" width={scale.size(18)} color={AppColors.accent} />
          <View style={{ width: blocks.size(3) }} />
          <View>
            {xText(travellerCountText(totalTraveller), { color: textColor, fontSize: scale.size(14), fontWeight: 700 })}
            {xText(cabinClass, { color: textColor, fontSize: scale.size(11) })}
          </View>
        </View>
      </View>
    </InkWellWrapper>
  );
}

// Made when drawn: the screen units are set only once the app knows the screen.
const styles = () => StyleSheet.create({
  tile: { paddingVertical: blocks.size(2) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});
