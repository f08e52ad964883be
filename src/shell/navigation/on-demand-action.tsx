import { useEffect, useState } from 'react';
import type { ViewContext } from '../views/view-context';
import { type PageFailure, type Probe, pageFailureOf } from './load-failure';
import { PageLoadingView } from './on-demand-loading';
import { closePage, usePageContext } from './page-context';
import { SlideFromRightRoute } from './page-stack';
import { PageFailedView } from './page-failed-view';

/**
 * Runs an action whose code loads on demand (a dialog, a sheet, an export). When it fails, the
 * error is printed and a page in the failed action's place says why in the user's language,
 * with what pages that did not load offer: another try of the action, or a reload when a new
 * version replaced the app's files. The error's own text is never shown.
 */
export function runOnDemand(view: ViewContext, action: () => Promise<unknown>, options: { probe?: Probe; reload?: () => void } = {}): void {
  action().catch((error: unknown) => {
    console.error('navigation: an action loaded on demand failed', error);
    if (!view.page) return;
    void view.page.stack.push(
      SlideFromRightRoute(<ActionFailedPage error={error} onRetry={() => runOnDemand(view, action, options)} {...options} />),
    );
  });
}

/** Why the action did not come, once the server has been asked for the file that failed. */
function ActionFailedPage({ error, onRetry, probe, reload }: { error: unknown; onRetry: () => void; probe?: Probe; reload?: () => void }) {
  const page = usePageContext();
  const [failure, setFailure] = useState<PageFailure | null>(null);
  useEffect(() => {
    let live = true;
    void pageFailureOf(error, probe).then((found) => live && setFailure(found));
    return () => {
      live = false;
    };
  }, [error, probe]);
  if (failure === null) return <PageLoadingView />;
  const close = closePage(page);
  return (
    <PageFailedView
      failure={failure}
      onRetry={() => {
        close();
        onRetry();
      }}
      onReload={reload ?? (() => window.location.reload())}
      onClose={close}
    />
  );
}
