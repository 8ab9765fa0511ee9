import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

export interface RenderErrorDetails {
  /** Where in the component tree the error was thrown. */
  componentStack?: string;
}

export type RenderErrorHandler = (error: unknown, details: RenderErrorDetails) => void | Promise<void>;

/** The default handler: prints the error with its component stack. */
export function presentRenderError(error: unknown, details: RenderErrorDetails): void {
  console.error(`Render error: ${String(error)}${details.componentStack ?? ''}`);
}

/** The handler of errors thrown while rendering; start-up puts the crash reporter in front of it. */
export const renderErrors: { onError: RenderErrorHandler } = { onError: presentRenderError };

function report(error: unknown, details: RenderErrorDetails): void {
  Promise.resolve()
    .then(() => renderErrors.onError(error, details))
    .catch((failure: unknown) => console.error(`Render error handler failed: ${String(failure)}`));
}

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches what its children throw while rendering, hands it to the
 * render-error handler and shows an empty grey area in their place.
 */
export class RenderErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    report(error, { componentStack: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    if (this.state.failed) return <View testID="render-error" style={{ flex: 1, backgroundColor: '#BDBDBD' }} />;
    return this.props.children;
  }
}
