import React, { createContext, useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { scale } from '@/constants/objects';
import type { OverlayController } from './overlay_host';
import { AppColors } from './palette';

type CloseSheet = (result?: unknown) => void;

const SheetScope = createContext<CloseSheet | null>(null);

export interface ModalSheetOptions {
  /** The sheet's height in scale units (`scale.size`). */
  height: number;
  testID?: string;
  /** The sheet's name for a screen reader: its title. */
  label: string;
}

/**
 * Opens `content` in a bottom sheet of fixed height over the screen that
 * owns `overlay`. Answers the value the content closes it with through
 * `useCloseSheet`; undefined when it goes by a tap beside it or back.
 */
export function showModalSheet<T>(overlay: OverlayController, content: React.ReactNode, options: ModalSheetOptions): Promise<T | undefined> {
  return new Promise((resolve) => {
    let answered = false;
    const handle = overlay.show(
      () => (
        <SheetScope.Provider
          value={(result) => {
            if (answered) return;
            answered = true;
            resolve(result as T | undefined);
            handle.close();
          }}
        >
          <SafeAreaView edges={['bottom']} style={{ backgroundColor: AppColors.white }}>
            <View testID={options.testID ?? 'modal-sheet'} style={{ height: scale.size(options.height), backgroundColor: AppColors.white }}>
              {content}
            </View>
          </SafeAreaView>
        </SheetScope.Provider>
      ),
      {
        kind: 'sheet',
        label: options.label,
        onClosed: () => {
          if (answered) return;
          answered = true;
          resolve(undefined);
        },
      },
    );
  });
}

/** Closes the sheet the calling view sits in with `result`. */
export function useCloseSheet(): CloseSheet {
  const close = useContext(SheetScope);
  if (!close) throw new Error('No modal sheet around this view');
  return close;
}
