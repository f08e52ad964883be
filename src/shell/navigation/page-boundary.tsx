import { Component, type ErrorInfo, type ReactNode } from 'react';
import { PageLoadingView } from './on-demand-loading';
import { PageFailedView } from './page-failed-view';
import { type PageFailure, type Probe, pageFailureOf } from './load-failure';
import { retryFailedPages } from './on-demand';

type Props = {
  children: ReactNode;
  /** Closes the failed page; none for the root page, which cannot close. */
  onClose?: () => void;
  /** Asks the server for a file that did not come (tests hand in their own). */
  probe?: Probe;
  reload?: () => void;
};
type State = { error: unknown; failure: PageFailure | null; attempt: number };

/**
 * Holds what goes wrong in one page to that page: code that did not load or a page that threw
 * as it drew shows a message in its place, with a way to try again (or to reload, when a new
 * version replaced the app's files), while the rest of the app goes on.
 */
export class PageBoundary extends Component<Props, State> {
  override state: State = { error: null, failure: null, attempt: 0 };

  constructor(props: Props) {
    super(props);
    // A page opened anew tries afresh the code that failed for an earlier opening.
    retryFailedPages();
  }

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failure: null };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`navigation: a page failed${info.componentStack ? ` ${info.componentStack.trim().split('\n')[0]}` : ''}`, error);
    void pageFailureOf(error, this.props.probe).then((failure) => {
      if (this.state.error !== null) this.setState({ failure });
    });
  }

  private readonly retry = () => {
    retryFailedPages();
    this.setState(({ attempt }) => ({ error: null, failure: null, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    const { error, failure, attempt } = this.state;
    if (error === null) return <PageAttempt key={attempt}>{this.props.children}</PageAttempt>;
    // Until the server has been asked, the layer goes on showing that the page loads.
    if (failure === null) return <PageLoadingView />;
    return (
      <PageFailedView
        failure={failure}
        onRetry={this.retry}
        onReload={this.props.reload ?? (() => window.location.reload())}
        onClose={this.props.onClose}
      />
    );
  }
}

/** Keyed by the attempt, so a retry draws the page anew rather than reusing what failed. */
function PageAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** A dialog that fails closes, printed, and leaves the page beneath as it was. */
export class DialogBoundary extends Component<{ children: ReactNode; onFailure: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('navigation: a dialog failed', error);
    this.props.onFailure();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
