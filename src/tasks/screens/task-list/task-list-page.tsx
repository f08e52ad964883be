/*
 * Frames today's list as a page, with a button for adding a task and a bar leading to the upcoming
 * tasks and the statistics. Those two open through the page stack, while the add form opens in a
 * sheet over this page. The page creates the form's controller and closes it on leaving; the
 * list's controller comes from above and is passed on into the sheet. `sheetOpen` alone decides
 * whether the sheet is up: the button sets it, and the form's callback and the sheet's dismissal
 * clear it.
 */
import { IonContent, IonFooter, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { IonFab, IonFabButton } from '../../../shell/ionic/fab';
import { type CSSProperties, Suspense, useEffect, useState } from 'react';
import { Icon } from '../../../shell/icons/icon';
import { useTranslate } from '../../../shell/languages';
import { usePageStack } from '../../../shell/navigation/page-context';
import { SlideFromLeftRoute } from '../../../shell/navigation/page-stack';
import { useSettingsController } from '../../../shell/settings/settings-context';
import { SheetModal } from '../../../shell/views/sheet-modal';
import { contrastColor, cssColor } from '../../../shell/theme/color';
import { TaskListControllerContext, useTaskListController } from '../../list/task-list-controller';
import { AddTaskSheetContext } from '../add-task/add-task-page';
import { TaskFormController, TaskFormControllerContext } from '../add-task/task-form-controller';
import { openStatsPage } from '../stats/open-stats-page';
import { LazyAddTaskPage, LazyUpcomingTasksPage } from './child-pages';
import { TaskListBody } from './task-list-body';
import './task-list.css';

const ADD_ICON = 0xe04f;
const UPCOMING_ICON = 0xe429;
const STATS_ICON = 0xe7bc;

/**
 * Today's tasks, where each is edited, completed, deleted or started. Needs the app's
 * `TaskListController` above it; makes the add form's `TaskFormController` for its visit.
 */
export function TaskListPage() {
  const translate = useTranslate();
  const { appColor } = useSettingsController();
  // Provided again inside the sheet, so the add form works on the same controller as the cards.
  const taskList = useTaskListController();
  const stack = usePageStack();
  // Created once, in the page and not in the sheet, so the same controller serves each opening of
  // the form during this visit.
  const [formController] = useState(() => new TaskFormController());
  const [sheetOpen, setSheetOpen] = useState(false);
  // The effect does nothing but return its cleanup, which closes the controller when the page is
  // unmounted and not when the sheet closes.
  useEffect(() => () => formController.close(), [formController]);

  // `position` can only be 0 or 1, so the else branch stands for the statistics alone. A third
  // entry needs a wider type and a branch of its own. Neither opening is awaited.
  const onMenu = (position: 0 | 1) => {
    if (position === 0) void stack.push(SlideFromLeftRoute(<LazyUpcomingTasksPage />));
    else void openStatsPage(stack);
  };
  // `as const` keeps each position a literal; as a plain number it would not be accepted by
  // `onMenu`. The position is also the React key, so it has to be unique, and `key` is a
  // translation key.
  const entries = [
    { position: 0 as const, icon: UPCOMING_ICON, key: 'Your next tasks', testId: 'open-upcoming' },
    { position: 1 as const, icon: STATS_ICON, key: 'Tasks Stats', testId: 'open-stats' },
  ];

  // Each way of closing the sheet has to end in `setSheetOpen(false)`. The breakpoint 0 lets it be
  // dragged shut, and if the state stayed true after that, the next tap on the add button would
  // change nothing and the sheet would not open. Inside it, `Suspense` shows a spinner while the
  // form's code is loaded for the first time.
  return (
    <IonPage className="task-list-page" data-testid="task-list-page">
      <IonContent>
        <TaskListBody />
      </IonContent>
      <IonFab vertical="bottom" horizontal="center" slot="fixed" className="task-list-fab">
        <IonFabButton
          aria-label={translate('Add New Task')}
          data-testid="add-task-button"
          style={{ '--background': cssColor(appColor) } as CSSProperties}
          onClick={() => setSheetOpen(true)}
        >
          <Icon icon={ADD_ICON} color={cssColor(contrastColor(appColor))} size={30} />
        </IonFabButton>
      </IonFab>
      <IonFooter className="task-list-nav">
        <IonToolbar>
          <div className="task-list-nav-row">
            {entries.map((entry) => (
              <button
                key={entry.position}
                type="button"
                className="task-list-nav-entry"
                data-testid={entry.testId}
                onClick={() => onMenu(entry.position)}
              >
                <Icon icon={entry.icon} size={25} />
                <span>{translate(entry.key)}</span>
              </button>
            ))}
          </div>
        </IonToolbar>
      </IonFooter>
      <SheetModal
        isOpen={sheetOpen}
        breakpoints={[0, 0.92]}
        initialBreakpoint={0.92}
        label={translate('Add New Task')}
        className="add-task-sheet"
        onDidDismiss={() => setSheetOpen(false)}
      >
        <IonContent>
          <AddTaskSheetContext.Provider value={() => setSheetOpen(false)}>
            <TaskListControllerContext.Provide holder={taskList}>
              <TaskFormControllerContext.Provide holder={formController}>
                <Suspense fallback={<IonSpinner role="progressbar" aria-label={translate('loading')} name="circular" />}>
                  <LazyAddTaskPage />
                </Suspense>
              </TaskFormControllerContext.Provide>
            </TaskListControllerContext.Provide>
          </AddTaskSheetContext.Provider>
        </IonContent>
      </SheetModal>
    </IonPage>
  );
}
