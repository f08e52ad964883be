/*
 * Shows today's tasks as swipeable cards under a header with their count, and carries out the
 * deletes and timer starts asked of them. The cards come from the `TaskListController` and the
 * count from the hub's stream, which is asked again whenever the controller's list changes. A
 * swipe is confirmed first, then the card is hidden, the task deleted and the list refreshed. The
 * menu's delete runs inside its own confirmation dialog instead. Cards are memoised, reach the
 * newest handlers through a ref, and are drawn only for a window of the list.
 */
import { IonItem } from '@ionic/react';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../../shell/ionic/item-sliding';
import { memo, useEffect, useRef, useState } from 'react';
import { platform } from '../../../platform';
import type { TaskModel } from '../../../records/models/task-model';
import { Icon } from '../../../shell/icons/icon';
import { countSentence, useLanguageStrings, useTranslate } from '../../../shell/languages';
import { closePage, usePageContext } from '../../../shell/navigation/page-context';
import { FadeRoute } from '../../../shell/navigation/page-stack';
import { useHolderState } from '../../../shell/state/holder-context';
import { useAppTheme } from '../../../shell/theme/theme-context';
import { showConfirmDialog, showFloatingMessage, useDialogName, useViewContext, type ViewContext } from '../../../shell/views';
import { taskHub } from '../../hub/task-hub';
import { TaskListControllerContext, TaskListRefresh, useTaskListController } from '../../list/task-list-controller';
import { deleteTask } from '../../operations/delete-task';
import { useStreamValue } from '../use-stream';
import { MESSAGE_OFFSET, reportFailure } from './card-dialogs';
import { LazyTimerPage } from './child-pages';
import { TaskCard } from './task-card';
import { useCardWindow } from './use-card-window';
import './task-list.css';

const BACK_ICON = 0xe092;

/** The header: back, the title, and today's count as the hub's list by weekday names gives it. */
export function TodayTasksHeader() {
  const translate = useTranslate();
  // The code picks the form of the count sentence; English is used as long as no language strings
  // are available.
  const languageCode = useLanguageStrings()?.languageCode ?? 'en';
  const theme = useAppTheme();
  const page = usePageContext();
  // Undefined until the hub has sent a list. The count is then left out, so that no "0 tasks"
  // shows before the real number is known.
  const list = useStreamValue(() => taskHub().todayListStream(), []);
  return (
    <div className="today-tasks-header">
      <button type="button" className="icon-button" aria-label={translate('back')} data-testid="task-list-back" onClick={closePage(page)}>
        <Icon icon={BACK_ICON} size={35} />
      </button>
      <div className="today-tasks-header-text">
        <span style={{ ...theme.titleStyle, fontSize: 20 }}>{translate("Today's to-do list")}</span>
        {list !== undefined && (
          <span style={{ fontSize: 17 }} data-testid="today-count">
            {countSentence(translate, 'count_tasks_today', list.length, languageCode)}
          </span>
        )}
      </div>
    </div>
  );
}

/** The swipe confirmation: answers true for "DELETE", false for "CANCEL" or a dialog closed without an answer. */
export async function confirmSwipeDelete(view: ViewContext): Promise<boolean> {
  // Without a page there is no stack to open the dialog on. Answering false means that nothing is
  // deleted unasked.
  if (!view.page) return false;
  const answer = await view.page.stack.openDialog<boolean>(<ConfirmDeleteDialog />);
  return answer === true;
}

function ConfirmDeleteDialog() {
  const translate = useTranslate();
  const theme = useAppTheme();
  // The dialog is an entry on the stack itself, so `entryId` is its own. Closing that entry with
  // true or false is what hands the answer to the `openDialog` call waiting in
  // `confirmSwipeDelete`.
  const { stack, entryId } = usePageContext();
  useDialogName(translate('Confirm'));
  return (
    <div className="confirm-delete-dialog" role="alertdialog" aria-label={translate('Confirm')}>
      <span style={theme.titleStyle}>{translate('Confirm')}</span>
      <p>{translate('Are you sure you wish to delete this item?')}</p>
      <div className="confirm-delete-actions">
        <button type="button" className="text-button" onClick={() => stack.close(entryId, true)}>
          {translate('DELETE')}
        </button>
        <button type="button" className="text-button" onClick={() => stack.close(entryId, false)}>
          {translate('CANCEL')}
        </button>
      </div>
    </div>
  );
}

/** Today's tasks as cards, each swipeable away; the list follows the `TaskListController`. */
export function TaskListBody() {
  const translate = useTranslate();
  const view = useViewContext();
  const taskList = useTaskListController();
  const tasks = useHolderState(taskList);
  const page = usePageContext();
  const panel = useRef<HTMLDivElement>(null);
  // Cards swiped away while their delete runs; they come back when it fails.
  const [leaving, setLeaving] = useState<ReadonlySet<string>>(new Set());

  // The header's count is asked for whenever the cards are drawn anew, so it follows adds and deletes.
  useEffect(() => {
    // The answer does not come back here but through the stream the header listens to. With
    // `tasks` as the only dependency, it is asked on the first draw and for each new list, not on
    // a scroll.
    taskHub().todayListRequests('event');
  }, [tasks]);

  // What `deleteTask` is given to reach the screen: a way to show messages, the translations, the
  // list's controller and a way to close the page.
  const deleteView = {
    showMessage: (text: string) => showFloatingMessage(view, text, { bottomOffset: MESSAGE_OFFSET }),
    translate,
    taskList,
    closePage: closePage(page),
  };

  const deleteTaskDialog = (task: TaskModel) =>
    void showConfirmDialog(
      view,
      translate('Delete the task'),
      async (closeDialog) => {
        // `closeDialog` is reached only when `reportFailure` returns false; otherwise the dialog
        // stays open and the user can try again or cancel.
        if (reportFailure(view, await deleteTask(deleteView, String(task.idKey), { popPage: false }))) return;
        closeDialog();
      },
      <p className="card-dialog-text">{translate('Do you want to delete the task?')}</p>,
    );

  // Handles both a full swipe and a tap on the uncovered DELETE button. The steps depend on their
  // order: ask, hide, delete, show again if need be, refresh.
  const swipedAway = async (task: TaskModel, sliding: HTMLIonItemSlidingElement | null) => {
    const key = String(task.idKey);
    if (!(await confirmSwipeDelete(view))) {
      // The swipe has left the card pushed aside, so a refusal has to slide it back.
      await sliding?.close();
      return;
    }
    // Hides the card before the delete starts, so it does not linger while storage works. The new
    // set is built from the current one, so two deletes running at once both keep their cards
    // hidden; a changed set of the same identity would not cause a redraw.
    setLeaving((current) => new Set(current).add(key));
    const result = await deleteTask(deleteView, key, { popPage: false });
    if (!result.result) {
      reportFailure(view, result);
      await sliding?.close();
    }
    // Done after a failure as well as a success, or a task that could not be deleted would stay
    // hidden although `tasks` still holds it. Only this key is removed, which leaves other running
    // deletes alone.
    setLeaving((current) => {
      const next = new Set(current);
      next.delete(key);
      return next;
    });
    // Asked for after a failure too, so the cards are drawn from what is really stored.
    taskList.add(new TaskListRefresh());
  };

  const openTimer = (task: TaskModel) => {
    const key = String(task.idKey);
    // The timer page gets no task as a prop: the task goes to the hub, and the request is sent
    // before the page is pushed.
    taskHub().taskRequests({ data: task, index: key, action: 'stop' });
    // The pushed page is drawn by the stack and not beneath this component, so the list's
    // controller is handed to it explicitly.
    void page.stack.push(
      FadeRoute(
        <TaskListControllerContext.Provide holder={taskList}>
          <LazyTimerPage />
        </TaskListControllerContext.Provide>,
      ),
    );
  };

  // The cards' actions through one stable object, so a scroll that draws new cards leaves the others be.
  const latest = useRef({ swipedAway, openTimer, deleteTaskDialog });
  // Replaced on every render, so an action called later runs with the current view, language and
  // page and not with those of the first render.
  latest.current = { swipedAway, openTimer, deleteTaskDialog };
  // The initialiser runs once, which keeps this object the same for as long as the list is
  // mounted. `memo` on `SwipeableCard` relies on that.
  const [actions] = useState<CardActions>(() => ({
    onSwiped: (task, sliding) => latest.current.swipedAway(task, sliding),
    onOpen: (task) => latest.current.openTimer(task),
    onDelete: (task) => latest.current.deleteTaskDialog(task),
  }));

  // The window below is counted over this filtered list, so a card hidden during its delete leaves
  // no gap.
  const shown = tasks.filter((task) => !leaving.has(String(task.idKey)));
  // `first` is the index of the first card drawn and `last` the one after the final card. With 40
  // cards, first 10, last 16 and rows of 200, six cards are drawn between spacers of 2000 and
  // 4800.
  const cards = useCardWindow(panel, shown.length, '.task-card-sliding');
  return (
    <div className="task-list-body">
      <TodayTasksHeader />
      <div className="task-list-panel" ref={panel}>
        {shown.length === 0 ? (
          <div className="task-list-empty">
            <img src={platform().assets.url('svg/icons8-task-no.svg')} width={120} height={120} alt="" />
            <span>{translate('You have no tasks today')}</span>
          </div>
        ) : (
          // Only the cards near the screen are drawn; spacers keep the list's full height.
          <div data-card-rows="">
            <div style={{ height: cards.first * cards.rowHeight }} aria-hidden="true" />
            {shown.slice(cards.first, cards.last).map((task) => (
              <SwipeableCard key={String(task.idKey)} task={task} actions={actions} />
            ))}
            <div style={{ height: (shown.length - cards.last) * cards.rowHeight }} aria-hidden="true" />
          </div>
        )}
        <div style={{ height: 30 }} />
      </div>
    </div>
  );
}

type CardActions = {
  /**
   * The sliding element is passed along because the handler has to close it when the user refuses.
   */
  onSwiped: (task: TaskModel, sliding: HTMLIonItemSlidingElement | null) => Promise<void>;
  onOpen: (task: TaskModel) => void;
  onDelete: (task: TaskModel) => void;
};

/**
 * `memo` compares props by identity, so a card is drawn again for a different task object but not
 * merely because the list around it scrolled.
 */
const SwipeableCard = memo(function SwipeableCard({ task, actions }: { task: TaskModel; actions: CardActions }) {
  const translate = useTranslate();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // The ref is read when the swipe happens, not during render, where it is still null the first
  // time.
  const swiped = () => void actions.onSwiped(task, sliding.current);
  return (
    <IonItemSliding ref={sliding} className="task-card-sliding" data-testid="task-card-sliding">
      <IonItemOptions side="start" onIonSwipe={swiped}>
        <IonItemOption color="danger" expandable onClick={swiped}>
          {translate('DELETE')}
        </IonItemOption>
      </IonItemOptions>
      <IonItem lines="none" className="task-card-item">
        <TaskCard task={task} onOpen={() => actions.onOpen(task)} onDelete={() => actions.onDelete(task)} />
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={swiped}>
        <IonItemOption color="danger" expandable onClick={swiped}>
          {translate('DELETE')}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
});
