import { Component, Fragment, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { errorReporting } from '../platform/errorReporting';
import { log } from '../utils/log';
import { LoadFailure } from './LoadFailure';

type Props = {
  children: ReactNode;
  /** What failed, for the log line. */
  name: string;
  /** Told when what it holds could not be drawn. */
  onFailure?: (error: unknown) => void;
  /** The failure face's own look and landmark (filling the screen at the root). */
  style?: StyleProp<ViewStyle>;
  role?: 'main';
};

type State = { failed: boolean; attempt: number };

/**
 * Where drawing what it holds throws, the failure face stands in for it, and the rest
 * of the app goes on. "Tentar novamente" draws it afresh.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log(`${this.props.name}: could not be drawn`, error);
    errorReporting.report(error);
    this.props.onFailure?.(error);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) return <LoadFailure onRetry={this.retry} style={this.props.style} role={this.props.role} />;
    // A new key mounts everything anew on a retry.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
