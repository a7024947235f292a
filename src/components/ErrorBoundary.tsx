import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { reportCrash } from '@/util/crashReports';
import { logWarning } from '@/util/logging';
import { ErrorView } from './ErrorView';

export const RENDER_ERROR_TITLE = 'Cos poszlo nie tak.';

interface ErrorBoundaryProps {
  /** Names the place in the log line ("the app", a route name). */
  where: string;
  /** Drawn instead of the children after they failed; `retry` draws them again. */
  renderFallback?: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/** The error view of a part that failed to draw; its retry draws the part again. */
export function RenderErrorView({ onRetry }: { onRetry: () => void }) {
  return <ErrorView testID="render-error" title={RENDER_ERROR_TITLE} onRetry={onRetry} />;
}

/**
 * Keeps a render error inside the part it wraps: the part gives way to an
 * error view with a retry, and the rest of the app stays as it was. The log
 * line tells the error's kind and the component that threw, never the error
 * itself, whose message or request may carry data of the caregiver.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const component = info.componentStack?.match(/^\s*(?:at |in )?([\w$.]+)/m)?.[1];
    logWarning(`Drawing ${this.props.where} failed${component ? ` in ${component}` : ''}`, error);
    reportCrash(error, { where: this.props.where, componentStack: info.componentStack });
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { renderFallback } = this.props;
    return renderFallback ? (
      renderFallback(this.retry)
    ) : (
      <View style={styles.screen}>
        <RenderErrorView onRetry={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
