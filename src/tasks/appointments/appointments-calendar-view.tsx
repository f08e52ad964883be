/*
 * Draws the appointments page and deletes appointments from its day list, by a confirmed swipe or
 * by a card's X. The calendar, day header and list pass each other no props: header and list read
 * shared controllers and render again when those change. A deleted card is hidden at once, while
 * deleteListedAppointment does the work and asks the day controller to load the day again. The new
 * list then decides what is shown, so a card whose delete failed returns.
 */
import { IonItem } from '@ionic/react';
import { useIonAlert } from '../../shell/ionic/alert';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../shell/ionic/item-sliding';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AppointmentModel } from '../../records/models/appointment-model';
import { countSentence, dateLocaleTag, formatDate, useLanguageStrings, useTranslate } from '../../shell/languages';
import { useLanguageStream } from '../../shell/root/use-language';
import { useSettingsController } from '../../shell/settings/settings-context';
import { useHolderState } from '../../shell/state/holder-context';
import { closePage, PageHeader, usePageContext } from '../../shell/views';
import { AppointmentCalendar } from './appointment-calendar';
import { AppointmentCard } from './appointment-card';
import { useAppointmentAddController, useDayAppointmentsController, useTodayAppointmentsController } from './appointment-contexts';
import { AppointmentDayHeader } from './appointment-day-header';
import { deleteListedAppointment } from './appointment-deletion';
import { isSameDay, jsDateOf } from './appointment-days';
import { AppointmentRepository } from './appointment-repository';
import { appointmentServices } from './appointment-services';
import { appointmentTimeText } from './appointment-time-text';
import { useMessageBar } from './message-bar-host';
import { APPOINTMENT_PICTURE } from './appointment-picture';
import { useSettlingCards } from './use-settling-cards';

/** The body of the appointments page: the calendar, the chosen day's header and its appointments. */
export function AppointmentsCalendarView() {
  const translate = useTranslate();
  const close = closePage(usePageContext());
  return (
    <div className="appointments-calendar-view">
      <PageHeader title={`${translate('calendar')} & ${translate('tasks')}`} imagePath={APPOINTMENT_PICTURE} onClose={close} />
      <AppointmentCalendar />
      <DayHeader />
      <div className="appointments-divider" />
      <DayList />
      {/* Room under the last card for the add button. */}
      <div className="appointments-end-space" />
    </div>
  );
}

/**
 * For 3 May 2024 in English the header reads "3", "Friday" and "May", or the word for today
 * instead of the month when that is the current day. Without a chosen date these three are blank,
 * but the count is still shown.
 */
function DayHeader() {
  const translate = useTranslate();
  const languageCode = useLanguageStrings()?.languageCode ?? 'en';
  const addState = useHolderState(useAppointmentAddController());
  // Counts the controller's whole list, so a card that DayList has already hidden is still counted
  // until the day is loaded again.
  const list = useHolderState(useDayAppointmentsController());
  const tag = dateLocaleTag(useLanguageStream());
  const now = appointmentServices().now();
  const date = addState?.date ?? null;
  return (
    <AppointmentDayHeader
      dayNumber={date === null ? '' : String(date.day)}
      weekday={date === null ? '' : formatDate(jsDateOf(date), 'EEEE', tag)}
      label={date === null ? '' : isSameDay(date, now) ? translate('today') : formatDate(jsDateOf(date), 'MMM', tag)}
      countText={countSentence(translate, 'count_tasks', list.length, languageCode)}
    />
  );
}

function DayList() {
  const translate = useTranslate();
  const dayController = useDayAppointmentsController();
  const list = useHolderState(dayController);
  const today = useTodayAppointmentsController();
  const showMessage = useMessageBar();
  const { use24Hour } = useSettingsController();
  const tag = dateLocaleTag(useLanguageStream());
  const [presentAlert] = useIonAlert();
  // Deleting does not use the appointment a repository can hold, so one empty repository serves
  // the list for as long as it is mounted.
  const repository = useMemo(() => new AppointmentRepository(), []);
  // Cards swiped away and confirmed: hidden until the day's list is read again.
  const [leaving, setLeaving] = useState<ReadonlySet<string>>(new Set());
  // Lifts the hiding with each new list. Without this, a card whose delete failed would stay
  // invisible although it is still stored.
  useEffect(() => setLeaving(new Set()), [list]);

  // A second tap while a delete runs would delete nothing and report it twice.
  const deleting = useRef(new Set<string>());
  // The key is held in a ref, not in state, so a second call sees it at once without waiting for a
  // render. The finally block frees it, so a delete that failed can be tried again.
  const remove = async (appointment: AppointmentModel) => {
    if (deleting.current.has(appointment.idKey)) return;
    deleting.current.add(appointment.idKey);
    try {
      await deleteListedAppointment(appointment, { repository, services: appointmentServices(), day: dayController, today, showMessage });
    } finally {
      deleting.current.delete(appointment.idKey);
    }
  };

  const shown = list.filter((appointment) => !leaving.has(appointment.idKey));
  const settling = useSettlingCards(shown.map((appointment) => appointment.idKey));
  const listElement = useRef<HTMLDivElement>(null);
  // The place of the card its X took away: focus goes to the card now there, else the one above.
  const refocusAt = useRef<number | null>(null);
  // Has no dependency list and so runs after every render, but does nothing unless a place is
  // waiting. The place is cleared before focus moves, so later renders leave the focus alone.
  useLayoutEffect(() => {
    const place = refocusAt.current;
    const element = listElement.current;
    if (place === null || !element) return;
    refocusAt.current = null;
    const buttons = element.querySelectorAll<HTMLElement>('.appointment-card-delete');
    // With three cards and the last one (place 2) removed, two buttons remain and min(2, 1) picks
    // the card above. With none left the index is -1, which finds nothing, and the surrounding
    // page layer takes the focus.
    const target = buttons[Math.min(place, buttons.length - 1)] ?? element.closest<HTMLElement>('.page-layer');
    target?.focus({ preventScroll: true });
  });
  // The X deletes without asking, unlike the swipe, which is why stray taps are filtered here.
  const deleteByButton = (appointment: AppointmentModel, place: number) => {
    // A tap on a card that has just moved up was meant for the one that was there.
    if (settling(appointment.idKey) || deleting.current.has(appointment.idKey)) return;
    // A copy is made because React ignores a state update that hands back the same set.
    setLeaving((keys) => new Set(keys).add(appointment.idKey));
    // Set in the same handler as the hiding, so the layout effect finds it once the card is gone
    // from the page.
    refocusAt.current = place;
    void remove(appointment);
  };

  // Turns the alert into a promise that SwipeToDelete can await.
  const confirmDelete = () =>
    new Promise<boolean>((resolve) => {
      void presentAlert({
        header: translate('Confirm'),
        message: translate('Are you sure you wish to delete this item?'),
        buttons: [
          { text: translate('DELETE'), role: 'confirm' },
          { text: translate('CANCEL'), role: 'cancel' },
        ],
        // Resolves on dismissal and not in the button handlers, so closing the alert without a
        // button also gives an answer, and it counts as no.
        onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
      });
    });

  return (
    <div className="appointments-day-list" data-testid="appointments-day-list" ref={listElement}>
      {shown.map((appointment, place) => (
        <SwipeToDelete
          key={appointment.idKey}
          label={translate('DELETE')}
          confirm={confirmDelete}
          onDelete={() => {
            // Leaves refocusAt unset: only the X moves the focus to another card.
            setLeaving((keys) => new Set(keys).add(appointment.idKey));
            void remove(appointment);
          }}
        >
          <AppointmentCard
            timeText={appointmentTimeText(appointment, use24Hour, tag)}
            title={appointment.title}
            description={appointment.description}
            color={appointment.color}
            readOnly={false}
            onDelete={() => deleteByButton(appointment, place)}
          />
        </SwipeToDelete>
      ))}
    </div>
  );
}

/** A card that can be swiped away to either side, after `confirm` answered true. */
function SwipeToDelete({
  label,
  confirm,
  onDelete,
  children,
}: {
  label: string;
  confirm: () => Promise<boolean>;
  onDelete: () => void;
  children: React.ReactNode;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // A full swipe and a tap on the revealed option both lead to ask, so this keeps a second alert
  // from opening over the first.
  const asking = useRef(false);
  const ask = async () => {
    if (asking.current) return;
    asking.current = true;
    const yes = await confirm();
    // Cleared before acting on the answer, so a card that was kept can be swiped again.
    asking.current = false;
    if (yes) onDelete();
    else await sliding.current?.close();
  };
  // The same option is placed on both sides, so swiping either way offers the same delete.
  const option = (
    <IonItemOption expandable color="danger" onClick={() => void ask()} aria-label={label}>
      {label}
    </IonItemOption>
  );
  return (
    <IonItemSliding ref={sliding} className="appointment-sliding" data-testid="appointment-sliding">
      <IonItemOptions side="start" onIonSwipe={() => void ask()}>
        {option}
      </IonItemOptions>
      <IonItem lines="none" className="appointment-sliding-item">
        {children}
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={() => void ask()}>
        {option}
      </IonItemOptions>
    </IonItemSliding>
  );
}
