import React from 'react';
import { Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { AppColors, poppins } from './palette';

export interface ConfirmationWidgetProps {
  image?: React.ReactNode;
  title: string;
  subtitle?: string;
  /** Shown in place of `subtitle` when given. */
  subtitleContent?: React.ReactNode;
  action?: React.ReactNode;
}

/** The content of the result and confirmation dialogs: image, title, subtitle, action. */
export function ConfirmationWidget(props: ConfirmationWidgetProps): React.JSX.Element {
  const { subtitle, subtitleContent } = props;
  return (
    <View
      style={{
        backgroundColor: AppColors.white,
        borderRadius: blocks.size(5),
        paddingHorizontal: blocks.size(10),
        paddingVertical: blocks.size(20),
        alignItems: 'center',
        // As wide as the dialog allows, not as narrow as its title.
        alignSelf: 'stretch',
      }}
    >
      <View style={{ margin: blocks.size(20) }}>{props.image}</View>
      <View style={{ height: blocks.size(20) }} />
      <Text style={[poppins(700), { color: AppColors.primary, fontSize: scale.size(16), textAlign: 'center' }]}>
        {props.title}
      </Text>
      <View style={{ height: blocks.size(5) }} />
      {subtitleContent !== undefined && subtitleContent !== null ? (
        subtitleContent
      ) : subtitle !== undefined ? (
        <Text style={[poppins(400), { color: AppColors.text, fontSize: scale.size(10), textAlign: 'center' }]}>
          {subtitle}
        </Text>
      ) : null}
      <View style={{ height: blocks.size(20) }} />
      {props.action}
    </View>
  );
}
