/*
 * Asks the user to rate the app and passes the choice back as the result of its own page-stack
 * entry. It saves nothing and opens no store page itself: each button only closes the dialog with
 * one RateAnswer, and acting on it is left to whoever opened the dialog.
 */
import { platform } from '../../../platform';
import { useTranslate } from '../../languages';
import { usePageContext } from '../../navigation/page-context';
import { useAppTheme } from '../../theme/theme-context';
import { useDialogName } from '../../views/dialog-frame';
import type { RateAnswer } from './rate-prompt-conditions';
import '../home.css';

/** The rating dialog; it closes with the answer chosen (none when closed otherwise). */
export function RateDialog() {
  const translate = useTranslate();
  const theme = useAppTheme();
  const { stack, entryId } = usePageContext();
  // Closing by entryId names this dialog's own entry, and the chosen answer travels with the close
  // call.
  const answer = (chosen: RateAnswer) => stack.close(entryId, chosen);
  // Uses the same key as the visible title, so the dialog's name and its heading stay the same in
  // each language.
  useDialogName(translate('Rate this app'));
  return (
    <div className="rate-dialog">
      <span style={theme.titleStyle}>
        {translate('Rate this app')}
      </span>
      <div className="rate-dialog-body">
        <img src={platform().assets.url('svg/feedback.svg')} width={100} height={100} alt="" />
        <span className="rate-dialog-message">{translate('message_rate_app')}</span>
      </div>
      <div className="rate-dialog-actions">
        <button type="button" className="rate-dialog-button" style={{ color: 'var(--app-color-text)' }} onClick={() => answer('rate')}>
          {translate('Rate')}
        </button>
        <button type="button" className="rate-dialog-button" onClick={() => answer('no-thanks')}>
          {translate('No Thanks')}
        </button>
        <button type="button" className="rate-dialog-button" onClick={() => answer('later')}>
          {translate('Later')}
        </button>
      </div>
    </div>
  );
}
