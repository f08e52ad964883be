/*
 * Draws the countdown page of one task and ties the hub's answers to the ticking countdown. A tap
 * on the button sends a start or a pause; the countdown's states go to a progress writer, which
 * stores the time left and asks the hub for the task again, and that answer redraws the page. The
 * session object is the state they share, read by callbacks that outlive a single render. On each
 * way out the writer is stopped before the countdown is closed, so a state still queued is dropped
 * instead of stored.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { IonFab, IonFabButton } from '../../../shell/ionic/fab';
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { platform } from '../../../platform';
import { Icon } from '../../../shell/icons/icon';
import { useTranslate } from '../../../shell/languages';
import { closePage, usePageContext } from '../../../shell/navigation/page-context';
import { useSettingsController } from '../../../shell/settings/settings-context';
import { useHolderState } from '../../../shell/state/holder-context';
import { contrastColor, cssColor } from '../../../shell/theme/color';
import { IconBottomBar } from '../../../shell/views';
import { useIonButtonName } from '../../../shell/views/ionic-button-name';
import { taskHub } from '../../hub/task-hub';
import { TaskListRefresh, useTaskListController } from '../../list/task-list-controller';
import { reloadTimerTask } from '../../operations/timer-operations';
import { taskServices } from '../../task-services';
import { useStreamValue } from '../use-stream';
import { SecondTicker } from './second-ticker';
import { TimerBody } from './timer-body';
import { TimerController, TimerPause, TimerStart } from './timer-controller';
import { TimerProgress } from './timer-progress';
import { TimerRunningController, TimerRunningOff, TimerRunningOn } from './timer-running-controller';
import { timeQuotes } from './time-quotes';
import type { TimerSession } from './timer-session';
import './timer.css';

const PAUSE_ICON = 0xe47c;
const PLAY_ICON = 0xe4cd;
const SEARCH_ICON = 0xe567;
const IMAGE_ICON = 0xe318;


/**
 * Counts one task down. Expects a `TaskListController` above it and the task's request
 * already sent to the hub; it shows the stored time as the hub answers it after each step.
 */
export function TimerPage() {
  const translate = useTranslate();
  const { appColor } = useSettingsController();
  const page = usePageContext();
  const taskList = useTaskListController();
  // Drawn in the state's initializer, so the quote stays the same through the redraw of every
  // second; an empty list gives an empty text.
  const [quote] = useState(() => timeQuotes[Math.floor(Math.random() * timeQuotes.length)] ?? '');
  // One session per visit: the effects below depend on this object, and a new one on each render
  // would tear the countdown down every time.
  const session = useMemo<TimerSession>(
    () => ({
      controller: new TimerController(new SecondTicker(taskServices().clock)),
      running: new TimerRunningController(),
      progress: null,
      lookup: null,
    }),
    [],
  );
  const running = useHolderState(session.running);
  // Undefined means that the hub has not answered yet and the spinner shows; an answer whose data
  // is null means that the task is gone and the page closes.
  const lookup = useStreamValue(() => taskHub().taskStream(), []);
  const key = lookup?.index ?? null;
  // Set during render, so the writer and the play button read the newest answer without the
  // effects having to run again for each one.
  session.lookup = lookup ?? null;
  const gone = lookup !== undefined && lookup.data === null;

  // The writer of the countdown's states, made once the task's key is known.
  useEffect(() => {
    if (key === null) return;
    const progress = new TimerProgress({
      key,
      // Looked up at each write. A record captured here would stay the one from the moment the key
      // became known, since the effect does not run again for later answers.
      record: () => session.lookup?.data ?? null,
      onFinished: () => session.running.add(new TimerRunningOff()),
    });
    session.progress = progress;
    const stop = session.controller.listen(progress.onTimerState);
    // Should the key change, the old writer is unhooked and stopped before the next one listens,
    // so one state is not stored under two keys.
    return () => {
      stop();
      progress.stop();
    };
  }, [key, session]);

  useEffect(
    () => () => {
      // Covers an unmount that went through neither leave nor the deleted-task effect; after those
      // two it repeats the stop and the close.
      session.progress?.stop();
      session.controller.close();
      session.running.close();
    },
    [session],
  );

  const leave = useRef(() => {});
  // Renewed on every render because the back-button handler is registered once per page: a plain
  // closure there would keep the null key of the first render and skip the reload.
  leave.current = () => {
    session.progress?.stop();
    session.controller.close();
    taskList.add(new TaskListRefresh());
    if (key !== null) reloadTimerTask(key);
    closePage(page)();
  };

  // A task deleted meanwhile: nothing to count down, the page goes.
  useEffect(() => {
    if (!gone) return;
    session.progress?.stop();
    session.controller.close();
    closePage(page)();
  }, [gone, page, session]);

  // The system back: a dialog above goes first; otherwise the page leaves as its back button does.
  useEffect(
    () =>
      platform().systemNavigation.onBackButton(() => {
        // Only an entry with another id on top is popped. For example, with a dialog open the
        // first back closes the dialog and the second leaves the page.
        const top = page.stack.openEntries.at(-1);
        if (top && top.id !== page.entryId) page.stack.pop();
        else leave.current();
      }),
    [page],
  );

  const playName = useIonButtonName<HTMLIonFabButtonElement>(translate(running ? 'timer_pause' : 'timer_play'));

  const togglePlay = () => {
    // Reads the holder itself and not the rendered flag, so a second tap before the next render
    // still sees the state the first one set.
    if (session.running.state) {
      session.controller.add(new TimerPause());
      session.running.add(new TimerRunningOff());
      return;
    }
    // Starts from the stored time left, not the full length: a 60-second task paused with 58
    // stored goes on from 58. Before the first answer this is 0 and the tap does nothing.
    const left = session.lookup?.data?.pereodTermin ?? 0;
    if (left > 0) {
      session.controller.add(new TimerStart(left));
      session.running.add(new TimerRunningOn());
    }
  };

  return (
    <IonPage className="timer-page" data-testid="timer-page">
      <IonContent>
        {lookup === undefined ? (
          <div className="timer-loading">
            <IonSpinner name="circular" role="progressbar" aria-label={translate('loading')} style={{ color: 'var(--app-color-text)' } as CSSProperties} />
          </div>
        ) : gone ? null : (
          <TimerBody quote={quote} lookup={lookup} running={running} session={session} onLeave={() => leave.current()} />
        )}
      </IonContent>
      <IonFab vertical="bottom" horizontal="center" slot="fixed" className="timer-play">
        {/* Named for what a tap does: pause while it runs. */}
        <IonFabButton
          ref={playName}
          data-testid="timer-play"
          style={{ '--background': cssColor(appColor) } as CSSProperties}
          onClick={togglePlay}
        >
          <Icon icon={running ? PAUSE_ICON : PLAY_ICON} color={cssColor(contrastColor(appColor))} size={30} />
        </IonFabButton>
      </IonFab>
      {/* Its two buttons are drawn invisible and do nothing for the user: out of reach of keyboards and readers. */}
      <div inert className="timer-bottom-bar">
        <IconBottomBar
          leftIcon={<Icon icon={SEARCH_ICON} color="transparent" />}
          leftLabel={translate('bottom_bar_search')}
          onLeft={() => {}}
          rightIcon={<Icon icon={IMAGE_ICON} color="transparent" />}
          rightLabel={translate('bottom_bar_image')}
          onRight={() => taskServices().debugPrint('month')}
        />
      </div>
    </IonPage>
  );
}
