/*
 * Draws the timer page's content from the stored task: the header with its buttons, title and
 * progress ring, then the quote. The time and the ring come from the record in `lookup`, not from
 * the countdown's own state, so they move when a new record is passed in. The session is touched
 * when the user confirms a delete: the countdown is halted, the task is deleted, and the page
 * closes, or stays open if the delete failed. Leaving by the back button is left to the caller.
 */
import { platform } from '../../../platform';
import { Icon } from '../../../shell/icons/icon';
import { useTranslate } from '../../../shell/languages';
import { closePage, usePageContext } from '../../../shell/navigation/page-context';
import { useSettingsController } from '../../../shell/settings/settings-context';
import { AppTheme } from '../../../shell/theme/app-theme';
import { contrastColor, cssColor, over, readableShade, withOpacity } from '../../../shell/theme/color';
import { durationOfSeconds, formatDuration, showConfirmDialog, showFloatingMessage, useViewContext } from '../../../shell/views';
import { taskHub, type TaskLookup } from '../../hub/task-hub';
import { useTaskListController } from '../../list/task-list-controller';
import { deleteTask } from '../../operations/delete-task';
import { ProgressRing } from '../progress-ring';
import { MESSAGE_OFFSET, reportFailure } from '../task-list/card-dialogs';
import { shareDone } from '../task-texts';
import { TimerPause } from './timer-controller';
import type { TimerSession } from './timer-session';
import { TimerRunningOff } from './timer-running-controller';

const BACK_ICON = 0xe092;
const DELETE_ICON = 0xe1b9;
const PAUSED_ICON = 0xe072;
const DONE_ICON = 0xede5;
/**
 * Fixed, unlike the header colours, which follow the app colour from the settings.
 */
const RING_COLOR = 0xff04d404;
const WHITE = 0xffffffff;
/** What the quote's glow of the accent colour makes of the white behind its letters, at most. */
const QUOTE_GLOW = over(withOpacity(AppTheme.accentColor, 50), WHITE);

/** The wave along the bottom of the layer behind the header (six curves, past the right edge). */
const WAVE_PATH =
  'M0,0 L0,364 Q30,354 60,389 T120,379 T180,399 T240,369 T300,409 T380,384 L380,0 Z';

export type TimerBodyProps = {
  /**
   * A translation key, not finished text; it is translated at each render.
   */
  quote: string;
  /**
   * `data` may be missing, and then nothing is drawn; `index` is what the delete and the new
   * request for the task use.
   */
  lookup: TaskLookup;
  /**
   * Chooses between the running image and the paused icon; the time shown does not depend on it.
   */
  running: boolean;
  /**
   * Its `progress` may be absent, hence the optional calls below.
   */
  session: TimerSession;
  onLeave: () => void;
};

/** The header with the task's title and its ring, then the quote. */
export function TimerBody({ quote, lookup, running, session, onLeave }: TimerBodyProps) {
  const translate = useTranslate();
  const view = useViewContext();
  const page = usePageContext();
  const taskList = useTaskListController();
  const { appColor } = useSettingsController();
  const record = lookup.data;
  // This return has to stay below the hooks: React needs the same hooks in the same order at each
  // render, whether or not there is a record.
  if (!record) return null;
  const remaining = record.pereodTermin;
  // With 150 s left of 600 s the share is 0.75. A task with period 0 gives a full ring even with
  // time left, while the centre goes by `remaining` alone and still shows that time.
  const share = shareDone(remaining, record.period);
  const color = cssColor(appColor);
  // Text on the app colour in black or white, whichever reads; the quote in a shade that reads on its card.
  const ink = cssColor(contrastColor(appColor));
  const quoteInk = cssColor(readableShade(appColor, QUOTE_GLOW));

  // The closure keeps the `lookup` of the render in which the button was pressed, so the confirmed
  // delete goes to that task's index even if the page is drawn anew while the dialog is open.
  const confirmDelete = () =>
    void showConfirmDialog(
      view,
      translate('Delete the task'),
      async (closeDialog) => {
        // The countdown stops first, so no step of it can land while the task goes.
        session.progress?.stop();
        // Unsubscribes the ticker; a tick queued before this finds the state paused and is
        // dropped. Outside a run it changes nothing.
        session.controller.add(new TimerPause());
        // The running state has a holder of its own, so it is switched off separately from the
        // controller.
        session.running.add(new TimerRunningOff());
        const result = await deleteTask(
          {
            showMessage: (text) => showFloatingMessage(view, text, { bottomOffset: MESSAGE_OFFSET }),
            translate,
            taskList,
            closePage: closeDialog,
          },
          lookup.index,
        );
        // A true answer means the delete failed, and the page must stay open. No `TimerStart` is
        // added in this branch, so the pause above is not undone here.
        if (reportFailure(view, result)) {
          // The task may be stored still: the countdown can go on; if it is gone, the page closes.
          session.progress?.resume();
          taskHub().taskRequests({ index: lookup.index });
          return;
        }
        // `closePage` returns a function, hence the second pair of brackets. The dialog is closed
        // by its own `closeDialog`, handed to `deleteTask` above; this closes the timer page.
        closePage(page)();
      },
      <p className="card-dialog-text">{translate('Do you want to delete the task?')}</p>,
    );

  // Used both in the ring's centre and as its label while time is left; at 0 both say that the
  // task is done instead.
  const timeText = formatDuration(durationOfSeconds(Math.max(0, remaining)));
  return (
    <div className="timer-body">
      <div className="timer-header">
        <svg className="timer-wave" viewBox="0 0 360 444" preserveAspectRatio="none" aria-hidden="true">
          <path d={WAVE_PATH} fill={cssColor(withOpacity(appColor, 23))} />
        </svg>
        <div className="timer-front" style={{ background: color, color: ink }}>
          <div className="timer-header-buttons">
            <button type="button" className="icon-button" aria-label={translate('back')} data-testid="timer-back" onClick={onLeave}>
              <Icon icon={BACK_ICON} size={30} color={ink} />
            </button>
            <button type="button" className="icon-button" aria-label={translate('Delete the task')} data-testid="timer-delete" onClick={confirmDelete}>
              <Icon icon={DELETE_ICON} size={30} color={ink} />
            </button>
          </div>
          <div className="timer-title">{record.title}</div>
          <ProgressRing
            value={share}
            size={220}
            lineWidth={10}
            trackColor="#ffffff"
            progressColor={cssColor(RING_COLOR)}
            label={remaining > 0 ? timeText : translate('The task is done')}
          >
            <div className="timer-ring-centre" data-testid="timer-time">
              {remaining > 0 ? (
                <>
                  {running ? (
                    <img src={platform().assets.url('images/timer.svg')} width={56} height={56} alt="" />
                  ) : (
                    <Icon icon={PAUSED_ICON} size={80} color={cssColor(withOpacity(contrastColor(appColor), 50))} />
                  )}
                  <span>{timeText}</span>
                </>
              ) : (
                <>
                  <Icon icon={DONE_ICON} size={60} color={ink} />
                  <span>{translate('The task is done')}</span>
                </>
              )}
            </div>
          </ProgressRing>
        </div>
      </div>
      <div style={{ height: 20 }} />
      <div
        className="timer-quote"
        style={{
          color: quoteInk,
          borderColor: color,
          textShadow: `5px 5px 10px ${color}, 5px 5px 10px ${cssColor(AppTheme.accentColor)}`,
        }}
      >
        {`"${translate(quote)}"`}
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}
