/*
 * Catches errors thrown while its children render and passes them to the reporter. React first
 * derives the failed state, which swaps in the fallback, then calls the reporting hook. Nothing
 * resets that state, so the fallback stays until the boundary is remounted.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashReporter } from './types';

type Props = { reporter: CrashReporter; fallback: ReactNode; children: ReactNode };
type State = { failed: boolean };

/** Records a render error of its subtree as non-fatal and shows the fallback instead. */
export class CrashBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // Keeps just the first stack line, the component nearest the throw; without `trim` a leading
    // line break would make that line empty.
    void this.props.reporter.recordError(error, { fatal: false, context: `render${info.componentStack ? ' ' + info.componentStack.trim().split('\n')[0] : ''}` });
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
