import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSnackBarLayer } from '@/ui/widgets/scaffold_host';
import { FocusScope } from './focus_scope';

/** One open dialog or bottom sheet; only its own handle closes it. */
export interface OverlayHandle {
  close(): void;
  readonly isOpen: boolean;
}

export interface OverlayOptions {
  /** "dialog" centres the content; "sheet" places it at the bottom. */
  kind?: 'dialog' | 'sheet';
  /** Whether a tap on the dimmed area or the back button closes it (true unless told). */
  dismissible?: boolean;
  /** Called once when the overlay goes, however it was closed. */
  onClosed?: () => void;
  /** Colour of the area around the content. */
  barrierColor?: string;
  /** A dialog's distance from the screen's edges (40 across, 24 down unless told). */
  inset?: number;
  /** The name a screen reader gives the dialog or sheet: its title. */
  label?: string;
}

/** Opens overlays over the screen that owns the host. */
export interface OverlayController {
  show(render: (handle: OverlayHandle) => React.ReactNode, options?: OverlayOptions): OverlayHandle;
}

interface Entry {
  id: number;
  render: (handle: OverlayHandle) => React.ReactNode;
  options: OverlayOptions;
  handle: OverlayHandle & { open: boolean };
}

const OverlayScope = createContext<OverlayController | null>(null);

/**
 * The place where a screen's dialogs and bottom sheets live. They are drawn
 * over everything while open and go away with the screen that holds the
 * host; nothing else (the navigator included) can close them.
 */
export function OverlayHost({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);
  const mounted = useRef(true);
  const live = useRef<Entry[]>([]);

  useEffect(() => {
    mounted.current = true;
    const open = live;
    return () => {
      mounted.current = false;
      // The screen is going: its overlays go with it.
      for (const entry of open.current.splice(0)) {
        entry.handle.open = false;
        entry.options.onClosed?.();
      }
    };
  }, []);

  const remove = useCallback((entry: Entry) => {
    if (!entry.handle.open) return;
    entry.handle.open = false;
    live.current = live.current.filter((e) => e !== entry);
    if (mounted.current) setEntries(live.current);
    entry.options.onClosed?.();
  }, []);

  const controller = useMemo<OverlayController>(
    () => ({
      show(render, options = {}) {
        const handle = {
          open: true,
          get isOpen() {
            return this.open;
          },
          close: () => remove(entry),
        };
        const entry: Entry = { id: nextId.current++, render, options, handle };
        if (!mounted.current) {
          handle.open = false;
          return handle;
        }
        live.current = [...live.current, entry];
        setEntries(live.current);
        return handle;
      },
    }),
    [remove],
  );

  return (
    <OverlayScope.Provider value={controller}>
      {children}
      {entries.map((entry) => (
        <OverlayView key={entry.id} entry={entry} onDismiss={() => remove(entry)} />
      ))}
    </OverlayScope.Provider>
  );
}

function OverlayView({ entry, onDismiss }: { entry: Entry; onDismiss: () => void }): React.JSX.Element {
  const dismissible = entry.options.dismissible ?? true;
  const sheet = entry.options.kind === 'sheet';
  const snackBar = useSnackBarLayer();
  const dismiss = () => {
    if (dismissible) onDismiss();
  };
  return (
    <Modal
      transparent
      visible
      animationType={sheet ? 'slide' : 'fade'}
      onRequestClose={dismiss}
      statusBarTranslucent
      testID={sheet ? 'overlay-sheet' : 'overlay-dialog'}
      aria-label={entry.options.label}
    >
      <View style={[styles.fill, sheet ? styles.bottom : styles.centre]}>
        {/* The area around the content: a button for a tap or a screen reader, not a Tab stop (Escape closes). */}
        <Pressable
          role={dismissible ? 'button' : undefined}
          aria-label={dismissible ? 'Dismiss' : undefined}
          accessible={dismissible}
          focusable={false}
          testID="overlay-barrier"
          onPress={dismiss}
          style={[StyleSheet.absoluteFill, { backgroundColor: entry.options.barrierColor ?? 'rgba(0,0,0,0.54)' }]}
        />
        <FocusScope
          style={sheet ? styles.sheet : [styles.dialog, entry.options.inset !== undefined ? { margin: entry.options.inset } : null]}
          pointerEvents="box-none"
        >
          {entry.render(entry.handle)}
        </FocusScope>
        {snackBar}
      </View>
    </Modal>
  );
}

/** The overlays of the nearest host; a screen that opens dialogs places an `OverlayHost`. */
export function useOverlay(): OverlayController {
  const controller = useContext(OverlayScope);
  if (!controller) throw new Error('No OverlayHost above this component');
  return controller;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  dialog: { marginHorizontal: 40, marginVertical: 24, alignSelf: 'stretch', alignItems: 'center' },
  sheet: { alignSelf: 'stretch' },
});
