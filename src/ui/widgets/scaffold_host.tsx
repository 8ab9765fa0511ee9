import {
  createRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface SnackBarOptions {
  /** How long the snack bar stays; 4 seconds when left out. */
  durationMs?: number;
  backgroundColor?: string;
}

/** What the one page frame around every page offers. */
export interface ScaffoldHandle {
  /** Shows `content` at the bottom; queued behind the snack bar showing, if any. */
  showSnackBar(content: ReactNode, options?: SnackBarOptions): void;
  /** Hides the snack bar showing; the next queued one, if any, comes up. */
  hideCurrentSnackBar(): void;
}

/** The key of the page frame that the root component places once around the navigator. */
export const globalScaffoldKey = createRef<ScaffoldHandle>();

const DEFAULT_DURATION_MS = 4000;
const DEFAULT_BACKGROUND = '#323232';

interface SnackBar {
  id: number;
  content: ReactNode;
  durationMs: number;
  backgroundColor: string;
}

/** The page frame: its children fill it, and its snack bars show over them. */
export function ScaffoldHost({ children, ref }: { children: ReactNode; ref?: Ref<ScaffoldHandle> }): ReactNode {
  const insets = useSafeAreaInsets();
  const [queue, setQueue] = useState<SnackBar[]>([]);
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

  return (
    <View style={styles.frame}>
      {children}
      {current ? (
        <View
          key={current.id}
          testID="snack-bar"
          accessibilityRole="alert"
          style={[styles.snackBar, { backgroundColor: current.backgroundColor, paddingBottom: 14 + insets.bottom }]}
        >
          {typeof current.content === 'string' ? <Text style={styles.text}>{current.content}</Text> : current.content}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  snackBar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 14 },
  text: { color: '#FFFFFF', fontSize: 14 },
});
