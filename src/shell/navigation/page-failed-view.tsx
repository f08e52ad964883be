/*
 * Draws the panel that takes the place of a failed page: one message and one action button, both
 * picked by the kind of failure. It keeps no state, so retrying, reloading and closing are left to
 * the callbacks passed in.
 */
import { Icon } from '../icons/icon';
import { useTranslate } from '../languages';
import { useAppTheme } from '../theme/theme-context';
import type { PageFailure } from './load-failure';
import './page-failed.css';

const CLOSE_ICON = 0xe16a;

/**
 * Typed as a Record, so a new PageFailure member does not compile until it has a message key here.
 */
const MESSAGE_KEY: Record<PageFailure, string> = {
  unreachable: 'page_load_failed',
  'new-version': 'page_new_version',
  render: 'page_failed',
};

/** Stands in for a page that could not be drawn: why, and the one thing that may help. */
export function PageFailedView({
  failure,
  onRetry,
  onReload,
  onClose,
}: {
  failure: PageFailure;
  onRetry: () => void;
  onReload: () => void;
  onClose?: () => void;
}) {
  const theme = useAppTheme();
  const translate = useTranslate();
  // One flag picks both the label and the handler, so they can't disagree: 'unreachable' and
  // 'render' retry, 'new-version' reloads.
  const reload = failure === 'new-version';
  return (
    <div className="page-failed" data-testid="page-failed" data-failure={failure}>
      {onClose && (
        <button type="button" className="icon-button page-failed-close" aria-label={translate('close')} onClick={onClose}>
          <Icon icon={CLOSE_ICON} size={theme.icon.size} />
        </button>
      )}
      <p className="page-failed-text" role="alert" style={theme.labelStyle}>
        {translate(MESSAGE_KEY[failure])}
      </p>
      <button type="button" className="page-failed-action" data-testid="page-failed-action" onClick={reload ? onReload : onRetry}>
        {translate(reload ? 'reload' : 'try_again')}
      </button>
    </div>
  );
}
