import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScaffoldHandle } from './scaffold_key';

const DEFAULT_DURATION_MS = 4000;
const DEFAULT_BACKGROUND = '#323232';

interface SnackBar {
  id: number;
  content: ReactNode;
  durationMs: number;
  backgroundColor: string;
}

/**
 * Windows of their own (dialogs and sheets drawn in a `Modal`) cover the
 * page frame, so while one is open the snack bar is drawn inside the one on
 * top instead.
 */
interface SnackBarLayers {
  /** The snack bar showing, drawn; null when none shows. */
  drawn: ReactNode;
  /** The window the snack bar is drawn in; undefined: the page frame. */
  top: number | undefined;
  /** Adds a window above the others; the answer removes it. */
  open: (id: number) => () => void;
}

const SnackBarLayerScope = createContext<SnackBarLayers | null>(null);

/** Adds a bar that the snack bar shows above, `height` high; the answer removes it. */
export type BottomBarRegistry = (id: number, height: number) => () => void;
const BottomBarScope = createContext<BottomBarRegistry | null>(null);
/** The page frame's registry of bottom bars; null outside a page frame. */
export function useBottomBarRegistry(): BottomBarRegistry | null {
  return useContext(BottomBarScope);
}

let nextLayer = 1;

/**
 * For a component that opens a window of its own above the page frame:
 * what to draw at the end of that window, which is the snack bar while the
 * window is the top one and nothing otherwise.
 */
export function useSnackBarLayer(open = true): ReactNode {
  const layers = useContext(SnackBarLayerScope);
  const [id] = useState(() => nextLayer++);
  const register = layers?.open;
  useLayoutEffect(() => (open && register ? register(id) : undefined), [open, register, id]);
  return open && layers?.top === id ? layers.drawn : null;
}

/** The page frame: its children fill it, and its snack bars show over them and over any dialog or sheet. */
export function ScaffoldHost({ children, ref }: { children: ReactNode; ref?: Ref<ScaffoldHandle> }): ReactNode {
  const insets = useSafeAreaInsets();
  const [queue, setQueue] = useState<SnackBar[]>([]);
  const [windows, setWindows] = useState<readonly number[]>([]);
  const nextId = useRef(1);

  const hideCurrentSnackBar = useCallback(() => setQueue((q) => q.slice(1)), []);

  useImperativeHandle(
    ref,
    () => ({
      showSnackBar(content, options) {
        const bar: SnackBar = {
          id: nextId.current++,
          content,
          durationMs: options?.durationMs ?? DEFAULT_DURATION_MS,
          backgroundColor: options?.backgroundColor ?? DEFAULT_BACKGROUND,
        };
        setQueue((q) => [...q, bar]);
      },
      hideCurrentSnackBar,
    }),
    [hideCurrentSnackBar],
  );

  const current = queue[0];
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => setQueue((q) => (q[0]?.id === current.id ? q.slice(1) : q)), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  const [bottomBars, setBottomBars] = useState<ReadonlyMap<number, number>>(new Map());
  const registerBottomBar = useCallback<BottomBarRegistry>((id, height) => {
    setBottomBars((bars) => new Map(bars).set(id, height));
    return () =>
      setBottomBars((bars) => {
        const next = new Map(bars);
        next.delete(id);
        return next;
      });
  }, []);
  const barHeight = Math.max(0, ...bottomBars.values());
  // Above a page's bottom bar, which already keeps clear of the system's bar.
  const bottomInset = barHeight > 0 ? 0 : insets.bottom;
  const drawn = useMemo(
    () =>
      current ? (
        <View
          key={current.id}
          testID="snack-bar"
          accessibilityRole="alert"
          style={[styles.snackBar, { bottom: barHeight, backgroundColor: current.backgroundColor, paddingBottom: 14 + bottomInset }]}
        >
          {typeof current.content === 'string' ? <Text style={styles.text}>{current.content}</Text> : current.content}
        </View>
      ) : null,
    [current, bottomInset, barHeight],
  );

  const openWindow = useCallback((id: number) => {
    setWindows((open) => [...open, id]);
    return () => setWindows((open) => open.filter((w) => w !== id));
  }, []);
  const top = windows.at(-1);
  const layers = useMemo<SnackBarLayers>(() => ({ drawn, top, open: openWindow }), [drawn, top, openWindow]);

  return (
    <SnackBarLayerScope.Provider value={layers}>
      <BottomBarScope.Provider value={registerBottomBar}>
        <View style={styles.frame}>
          {children}
          {top === undefined ? drawn : null}
        </View>
      </BottomBarScope.Provider>
    </SnackBarLayerScope.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  snackBar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 14 },
  text: { color: '#FFFFFF', fontSize: 14 },
});
