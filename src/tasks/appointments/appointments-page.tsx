/*
 * Draws the appointments page and holds the controllers its views share. The outer component
 * creates them once, points them at the current day, hands them down through contexts and closes
 * its own on unmount. The inner screen shows the calendar, the add button and a sheet with the new
 * appointment form. A tap on the button first resets the schedule hub's channels and then opens
 * the sheet, but only when a date has been chosen; otherwise a message says so.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFab, IonFabButton } from '../../shell/ionic/fab';
import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import { Icon } from '../../shell/icons/icon';
import { useTranslate } from '../../shell/languages';
import { useSettingsController } from '../../shell/settings/settings-context';
import { cssColor } from '../../shell/theme/color';
import { usePageContext } from '../../shell/views';
import { SheetModal } from '../../shell/views/sheet-modal';
import { scheduleController } from '../../timetables/hubs/schedule-controller';
import { AppointmentAddController, DayAppointmentsController, TodayAppointmentsController } from './appointment-controllers';
import {
  ProvideAppointmentAddController,
  ProvideDayAppointmentsController,
  ProvideTodayAppointmentsController,
  useOptionalTodayAppointmentsController,
} from './appointment-contexts';
import { AppointmentDateChosen, DayAppointmentsLoad } from './appointment-events';
import { appointmentServices } from './appointment-services';
import { AppointmentsCalendarView } from './appointments-calendar-view';
import { MessageBarHost, useMessageBar } from './message-bar-host';
import { readableTextColor } from './readable-text-color';
import NewAppointmentPage from './new-appointment-page';
import './appointments.css';

const ADD_ICON = 0xe047;
/**
 * Shared by the button and the message bar host, which places its bar above the element with this
 * id. Both have to use the same value.
 */
const ADD_BUTTON_ID = 'appointments-add-button';

/**
 * The appointments page: it makes the add and day controllers (on now) for everything below
 * it and works on the Today section's today controller (its own when opened without one).
 */
export default function AppointmentsPage() {
  const given = useOptionalTodayAppointmentsController();
  // Decided on the first render only. A controller that was given belongs to whoever provided it,
  // so it is never closed here.
  const [own] = useState(() => (given === null ? new TodayAppointmentsController([]) : null));
  // The initialiser runs when the page mounts, not at each render, so a later render can't set the
  // chosen date back to today.
  const [add] = useState(() => {
    const controller = new AppointmentAddController();
    controller.add(new AppointmentDateChosen(appointmentServices().now()));
    return controller;
  });
  const [day] = useState(() => {
    const controller = new DayAppointmentsController();
    controller.add(new DayAppointmentsLoad(appointmentServices().now()));
    return controller;
  });
  useEffect(
    () => () => {
      add.close();
      day.close();
      own?.close();
    },
    [add, day, own],
  );
  const today = given ?? own;
  // Reached only if a controller was given at first and is gone later, since none was made here in
  // that case.
  if (today === null) return null;

  return (
    <ProvideTodayAppointmentsController holder={today}>
      <ProvideAppointmentAddController holder={add}>
        <ProvideDayAppointmentsController holder={day}>
          <MessageBarHost anchorId={ADD_BUTTON_ID}>
            <AppointmentsScreen add={add} />
          </MessageBarHost>
        </ProvideDayAppointmentsController>
      </ProvideAppointmentAddController>
    </ProvideTodayAppointmentsController>
  );
}

/**
 * A component of its own because useMessageBar looks for a host above it, and the page component
 * renders that host itself.
 */
function AppointmentsScreen({ add }: { add: AppointmentAddController }) {
  const translate = useTranslate();
  const settings = useSettingsController();
  const showMessage = useMessageBar();
  const page = usePageContext();
  const [sheetOpen, setSheetOpen] = useState(false);

  // The system back closes a dialog above the sheet, else the sheet; never the page under it.
  useEffect(() => {
    // Listens only while the sheet is open; the returned function ends the listening when it
    // closes or the page unmounts.
    if (!sheetOpen) return undefined;
    return platform().systemNavigation.onBackButton(() => {
      const open = page.stack.openEntries;
      // The last open entry is the topmost one. If it isn't this page's own entry, it lies above
      // the sheet and goes first; the next back press then reaches the sheet.
      const top = open[open.length - 1];
      if (top !== undefined && top.id !== page.entryId) page.stack.close(top.id);
      else setSheetOpen(false);
    });
  }, [sheetOpen, page]);

  const addAppointment = () => {
    const hub = scheduleController();
    // Read once, so start and end can't fall into different minutes: a tap at 08:00 sends 08:00 to
    // both.
    const now = appointmentServices().now();
    const time = { hour: now.hour, minute: now.minute };
    // The hub is shared with the timetable editor, so these four inputs replace what it may have
    // left. They have to come before the sheet opens and the form mounts.
    hub.startTimeInput(time);
    hub.endTimeInput(time);
    hub.slotColorInput(settings.appColor);
    hub.notificationInput(false);
    if (add.state === null) {
      showMessage({ key: 'Choose a date !!', detail: '', tone: 'plain' });
      return;
    }
    setSheetOpen(true);
  };

  // The form is mounted only while the sheet is open, so every opening starts with a new one.
  // Resetting the flag in onDidDismiss keeps it in step when the sheet itself is dismissed.
  return (
    <IonPage className="appointments-page">
      <IonContent fullscreen>
        <AppointmentsCalendarView />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            id={ADD_BUTTON_ID}
            aria-label={translate('Add new appointment')}
            style={{ '--background': cssColor(settings.appColor) }}
            onClick={addAppointment}
            data-testid="add-appointment"
          >
            <Icon icon={ADD_ICON} color={cssColor(readableTextColor(settings.appColor))} />
          </IonFabButton>
        </IonFab>
      </IonContent>
      <SheetModal
        isOpen={sheetOpen}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        label={translate('Add new appointment')}
        className="appointment-sheet"
        onDidDismiss={() => setSheetOpen(false)}
      >
        <IonContent>{sheetOpen && <NewAppointmentPage onClose={() => setSheetOpen(false)} />}</IonContent>
      </SheetModal>
    </IonPage>
  );
}
