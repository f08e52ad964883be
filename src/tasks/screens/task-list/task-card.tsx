/*
 * Draws one task as a card and sends each tap on it to the dialog, message or page that answers
 * it. What the card shows comes from `taskCardFacts`; the card itself keeps no state but that of
 * its menu. Its controls stop their clicks from reaching the card, whose own click opens the task.
 * The mark and the bar act at once, while a menu choice waits in a ref until the popover has been
 * dismissed. Opening and deleting are left to the caller, and the edits go to the card dialogs
 * with one shared argument object.
 */
import { IonItem, IonList, IonPopover } from '@ionic/react';
import { useRef, useState } from 'react';
import type { TaskModel } from '../../../records/models/task-model';
import { Icon } from '../../../shell/icons/icon';
import { useTranslate } from '../../../shell/languages';
import { useSettingsController } from '../../../shell/settings/settings-context';
import { contrastColor, cssColor, readableShade, withOpacity } from '../../../shell/theme/color';
import { showFloatingMessage, useViewContext } from '../../../shell/views';
import { useTaskListController } from '../../list/task-list-controller';
import { taskServices } from '../../task-services';
import { ProgressRing, trackColorFor } from '../progress-ring';
import { useAppTheme } from '../../../shell/theme/theme-context';
import { minutesText, percentText } from '../task-texts';
import {
  type CardDialogArgs,
  confirmCompletion,
  editDuration,
  editRepetition,
  editStartTime,
  MESSAGE_OFFSET,
  toggleNotification,
} from './card-dialogs';
import { taskCardFacts } from './task-card-model';

const DONE_ICON = 0xe156;
const UNDONE_ICON = 0xe163;
const MENU_ICON = 0xf167;
const NOTIFICATION_ON_ICON = 0xe450;
const NOTIFICATION_OFF_ICON = 0xf236;
const REPETITION_ICON = 0xe0c1;
const NEXT_DAY_ICON = 0xe429;
const START_ICON = 0xe072;
const DURATION_ICON = 0xe662;
/**
 * Colours are kept as ARGB numbers, alpha in the top byte, and go through `cssColor` before they
 * reach a style or an icon.
 */
const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const LIME = 0xffcddc39;
/**
 * Marks a setting that is off or does not apply: notifications switched off, or the repetition and
 * next day of a one-off task.
 */
const GREY = withOpacity(0xff000000, 40);

export type TaskCardProps = {
  task: TaskModel;
  /**
   * Called for a click on the card outside its controls, and by the title button.
   */
  onOpen: () => void;
  /**
   * Called once the menu has gone. The card asks nothing itself, so any confirmation is the
   * caller's to show.
   */
  onDelete: () => void;
};

/** One of today's tasks: its mark, title and menu, the share done, and a bar of its settings. */
export function TaskCard({ task, onOpen, onDelete }: TaskCardProps) {
  const translate = useTranslate();
  const view = useViewContext();
  const settings = useSettingsController();
  const theme = useAppTheme();
  const taskList = useTaskListController();
  // Worked out on each render and not cached, so the current day and the task's present fields are
  // picked up whenever the card is drawn.
  const facts = taskCardFacts(task, taskServices());
  // The click that opened the menu, which tells the popover where to appear; null means the menu
  // is closed or closing.
  const [menuEvent, setMenuEvent] = useState<Event | null>(null);
  // The menu is made only while in use: a popover in each of many cards makes scrolling slow.
  const [menuMade, setMenuMade] = useState(false);
  // A dialog chosen from the menu opens once the menu has gone, or it would open beneath it.
  const afterMenu = useRef<(() => unknown) | null>(null);
  // Built anew on each render, so a dialog opened from a tap gets the language and the 24-hour
  // setting in force at that time.
  const args: CardDialogArgs = { view, translate, task, taskList, use24Hour: settings.use24Hour };
  const appColor = cssColor(settings.appColor);
  // The bar's texts: black (or white on a dark app colour) at 60 %, full where 60 % would not read.
  const barText = cssColor(readableShade(withOpacity(contrastColor(settings.appColor), 60), settings.appColor));
  const repeatColor = facts.oneOff ? GREY : LIME;
  // A tap on a control is its own; the card's tap (the timer) is for the rest of it.
  const own = (action: () => unknown) => (event: { stopPropagation(): void }) => {
    // Without this, a tap on the mark or on a bar item would also open the timer behind its
    // dialog.
    event.stopPropagation();
    // Some actions return a promise. It is not awaited here, so each action has to report its own
    // failures.
    void action();
  };
  const percent = percentText(facts.shareDone);

  // The order here is the order on the bar. Each `id` serves as the React key and ends the test
  // id, as in "task-card-start", so renaming one breaks the tests that look for it.
  const items = [
    {
      id: 'notification',
      icon: facts.notificationOn ? NOTIFICATION_ON_ICON : NOTIFICATION_OFF_ICON,
      text: translate(facts.notificationOn ? 'active' : 'deactivate'),
      color: facts.notificationOn ? LIME : GREY,
      label: translate('Notifications activated'),
      tap: () => toggleNotification(args),
    },
    { id: 'repetition', icon: REPETITION_ICON, text: translate(facts.repetitionKey), color: repeatColor, label: translate('Repetition'), tap: () => editRepetition(args) },
    {
      id: 'next-day',
      icon: NEXT_DAY_ICON,
      text: translate(facts.nextDateKey),
      color: repeatColor,
      label: translate('next day'),
      // Shows a message and edits nothing. It uses the full title and the stored next day, whereas
      // the bar's own text is worked out from the target dates, so the two can name different
      // days.
      tap: () =>
        showFloatingMessage(view, `${translate('next day')} (${facts.titleText}) : ${translate(facts.nextDayKey)}`, {
          bottomOffset: MESSAGE_OFFSET,
        }),
    },
    { id: 'start', icon: START_ICON, text: facts.startText, color: LIME, label: translate('Timing of the start of the task'), tap: () => editStartTime(args) },
    {
      id: 'duration',
      icon: DURATION_ICON,
      text: minutesText(facts.minutes, translate),
      color: LIME,
      label: translate('Duration of the task'),
      tap: () => editDuration(args),
    },
  ];

  // The popover is a sibling of the card's div, not a child. React passes events up the component
  // tree even from an overlay, so inside the div its clicks could reach `onOpen`.
  return (
    <>
    <div
      className="task-card"
      style={{ borderColor: appColor }}
      data-testid="task-card"
      data-task-key={facts.taskKey}
      onClick={onOpen}
    >
      <div className="task-card-top">
        <button
          type="button"
          className="task-card-mark"
          aria-label={translate('Been completed')}
          data-testid="task-card-mark"
          onClick={own(() => confirmCompletion(args))}
        >
          <span className="task-card-mark-box">
            <Icon icon={facts.shareDone >= 1 ? DONE_ICON : UNDONE_ICON} size={20} color={cssColor(facts.shareDone >= 1 ? GREEN : RED)} />
          </span>
        </button>
        {/* The whole card opens the timer; the title is the control that names it for keyboards and readers. */}
        <button type="button" className="task-card-title" dir="auto" aria-label={`${task.title}: ${translate('timer_play')}`} onClick={own(onOpen)}>
          {facts.shownTitle}
        </button>
        <button
          type="button"
          className="icon-button task-card-menu"
          aria-label={translate('menu_more')}
          data-testid="task-card-menu"
          onClick={(event) => {
            // Written out instead of using `own`, because the click event itself is needed to
            // place the menu.
            event.stopPropagation();
            setMenuEvent(event.nativeEvent);
            // Both states are set in the same handler and so take effect in one render: the
            // popover is made with its event already there and `isOpen` true.
            setMenuMade(true);
          }}
        >
          <Icon icon={MENU_ICON} />
        </button>
      </div>
      <div className="task-card-middle">
        <ProgressRing
          value={facts.shareDone}
          size={120}
          lineWidth={5}
          trackColor={trackColorFor(theme.brightness)}
          progressColor="var(--app-color-text)"
          label={`${percent} ${translate('complete')}`}
        >
          <span className="task-card-percent">{percent}</span>
        </ProgressRing>
        <span className="task-card-complete">{translate('complete')}</span>
      </div>
      <div className="task-card-bar" style={{ background: appColor }}>
        {items.map((item) => (
          <button
            key={item.id}
            type="button"
            className="task-card-bar-item"
            aria-label={`${item.label}: ${item.text}`}
            data-testid={`task-card-${item.id}`}
            onClick={own(item.tap)}
          >
            <Icon icon={item.icon} size={22} color={cssColor(item.color)} />
            <span style={{ color: barText }}>{item.text}</span>
          </button>
        ))}
      </div>
    </div>
    {menuMade && (
    <IonPopover isOpen={menuEvent !== null} event={menuEvent ?? undefined} onDidDismiss={() => {
        // Runs for a dismissal by a tap outside as well as after a choice. Clearing both states
        // removes the popover from the card again.
        setMenuEvent(null);
        setMenuMade(false);
        const next = afterMenu.current;
        // Emptied before the action runs, so that a later dismissal without a choice does not
        // repeat an old one.
        afterMenu.current = null;
        void next?.();
      }}
    >
      <IonList lines="none">
        <IonItem
          button
          detail={false}
          data-testid="task-card-delete"
          onClick={own(() => {
            // Choosing only notes the action and starts the closing; `onDidDismiss` then runs it.
            // `menuMade` must stay true until that point, since a popover removed here could not
            // report its dismissal.
            afterMenu.current = onDelete;
            setMenuEvent(null);
          })}
        >
          {translate('DELETE')}
        </IonItem>
        <IonItem
          button
          detail={false}
          onClick={own(() => {
            // Wrapped in a function so that the confirmation opens on dismissal and not during
            // this click.
            afterMenu.current = () => confirmCompletion(args);
            setMenuEvent(null);
          })}
        >
          {translate('Been completed')}
        </IonItem>
      </IonList>
    </IonPopover>
    )}
    </>
  );
}
