/*
 * Checks on rendered components that the phone implementation puts its fixed props over whatever a
 * caller passes. The props are fixed once, before the first test, and both tests read the result
 * from the rendered elements.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, Text, TextInput } from 'react-native';
import { componentDefaults } from './index.native';

describe('component defaults on phones', () => {
  beforeAll(() => {
    componentDefaults.fix('Text', { allowFontScaling: false });
    componentDefaults.fix('TextInput', { allowFontScaling: false });
    componentDefaults.fix('ScrollView', { overScrollMode: 'never' });
  });

  it('keeps text at scale 1 even when a caller asks for scaling', async () => {
    await renderAsync(
      <>
        <Text testID="plain">৳ 12,500</Text>
        <Text testID="asked" allowFontScaling>
          DAC → CXB
        </Text>
        <TextInput testID="input" allowFontScaling defaultValue="Rahim" />
      </>,
    );
    // "asked" and "input" pass true themselves; the wrapper spreads its fixed props last, so false
    // wins.
    for (const id of ['plain', 'asked', 'input']) {
      expect(screen.getByTestId(id).props.allowFontScaling).toBe(false);
    }
    expect(screen.getByTestId('asked')).toHaveTextContent('DAC → CXB');
  });

  it('draws no overscroll glow on scroll views and lists, which keep their own props', async () => {
    await renderAsync(
      <>
        <ScrollView testID="scroll" overScrollMode="always" horizontal />
        <FlatList testID="list" data={['BG 147', 'BS 141']} renderItem={({ item }) => <Text>{item}</Text>} />
      </>,
    );
    expect(screen.getByTestId('scroll').props.overScrollMode).toBe('never');
    expect(screen.getByTestId('scroll').props.horizontal).toBe(true);
    // FlatList draws its content in a ScrollView, so it gets the fixed prop without being fixed
    // itself.
    expect(screen.getByTestId('list').props.overScrollMode).toBe('never');
    expect(screen.getByText('BS 141')).toBeTruthy();
  });
});
