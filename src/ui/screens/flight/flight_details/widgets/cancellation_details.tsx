/*
 * Builds a static block of policy text from literals, with no props, state or data source behind
 * it. The fees it quotes are plain words, so changing them here alters no calculated amount.
 */
import React from 'react';
import { View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { xText } from '@/ui/widgets/common/text';

/** The agency's fixed cancellation and date-change terms. */
export function cancellationDetails(): React.JSX.Element {
  // The two styles are built inside the call, so scale.size runs each time the block is rendered.
  // No hooks are used, which lets callers invoke this as a plain function, even conditionally.
  const heading = { fontWeight: 900, fontSize: scale.size(14) } as const;
  const line = { fontSize: scale.size(13) } as const;
  return (
    <View testID="cancellation-details" style={{ paddingHorizontal: blocks.size(15) }}>
      {xText('Cancellation & Date Change', heading)}
      {xText(
        'Cancellation Fee will be charged as per Airline cancellation fee policy + BDT 1000 for international or BDT 500 for domestic flight.',
        line,
      )}
      {xText('Refund Amount = Total Paid Amount - Cancellation Fee', line)}
      <View style={{ height: blocks.size(5) }} />
      {xText('Date Change', heading)}
      {xText(
        'Date Change Fee will be as per Airline date change Fee policy + Fare Difference + BDT 500 for International or BDT 300 for Domestic flight. ',
        line,
      )}
      {xText('*The airline fee may vary. All fees are per passenger basis.', { fontSize: scale.size(11) })}
    </View>
  );
}
