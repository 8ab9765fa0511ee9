/*
 * Renders a bare element through `renderScreen` and checks that it shows and that the stack holds
 * one unnamed page, reported as null.
 */
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderScreen } from './render';

describe('renderScreen', () => {
  it('shows a screen given as an element as the only page', async () => {
    const view = await renderScreen(<Text>lone page</Text>);
    expect(screen.getByText('lone page')).toBeTruthy();
    expect(view.stack()).toEqual([null]);
  });
});
