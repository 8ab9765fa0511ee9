import React from 'react';
import { StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { InkWellWrapper } from '@/ui/widgets/common/inkwell_wrapper';
import { xText } from '@/ui/widgets/common/text';

export interface AirportSelectionDisplayWidgetProps {
  /** "FROM" or "TO". */
  label: string;
  iataCode?: string;
  city?: string;
  textColor: string;
  onTap?: () => void;
  testID?: string;
}

const shown = (text: string | undefined) => (text === undefined || text === '' ? '---' : text);

/** A route's airport: the label, the code in large type and the city; "---" for an empty value. */
export function AirportSelectionDisplayWidget(props: AirportSelectionDisplayWidgetProps): React.JSX.Element {
  const { label, iataCode, city, textColor, onTap, testID } = props;
  const body = (
    <View testID={onTap ? undefined : testID} style={styles().tile}>
      {xText(label, { color: textColor, fontSize: scale.size(11), fontWeight: 400 })}
      {xText(shown(iataCode), { color: textColor, fontSize: scale.size(24), fontWeight: 700 })}
      {xText(shown(city), { color: textColor, fontSize: scale.size(12), fontWeight: 400, maxLine: 1, overflow: 'ellipsis' })}
    </View>
  );
  if (!onTap) return body;
  return (
    <InkWellWrapper testID={testID} accessibilityLabel={`${label} ${shown(iataCode)} ${shown(city)}`} onTap={onTap}>
      {body}
    </InkWellWrapper>
  );
}

// Made when drawn: the screen units are set only once the app knows the screen.
const styles = () => StyleSheet.create({
  tile: { paddingVertical: blocks.size(2), minWidth: blocks.size(22) },
});
