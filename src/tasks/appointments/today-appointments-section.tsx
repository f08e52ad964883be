import { type ComponentType, useEffect, useState } from 'react';
import type { AppointmentModel } from '../../records/models/appointment-model';
import { dateLocaleTag, useTranslate } from '../../shell/languages';
import { useLanguageStream } from '../../shell/root/use-language';
import { useSettingsController } from '../../shell/settings/settings-context';
import { useHolderState } from '../../shell/state/holder-context';
import { SlideFromRightRoute, usePageStack } from '../../shell/views';
import { TodayAppointmentsController } from './appointment-controllers';
import { ProvideTodayAppointmentsController } from './appointment-contexts';
import { AppointmentCard } from './appointment-card';
import { appointmentTimeText } from './appointment-time-text';
import { AppointmentsPage } from './pages';
import './appointments.css';

/** The dashboard's section header, as the Today page draws it. */
export type SectionHeaderView = ComponentType<{ title: string; onSeeAll: () => void; showWeekday: boolean; color: number }>;
/** The dashboard's card of an empty section. */
export type EmptySectionCardView = ComponentType<{
  title: unknown;
  imagePath: string;
  tinted?: boolean;
  text: unknown;
  onPressed: () => void;
  buttonLabel: unknown;
}>;

export type TodayAppointmentsSectionProps = {
  /** What the Today page's query for today answered; null until it has. */
  appointments: readonly AppointmentModel[] | null;
  SectionHeader: SectionHeaderView;
  EmptySectionCard: EmptySectionCardView;
};

const SECTION_COLOR = 0xffd19c4c;
import { APPOINTMENT_PICTURE } from './appointment-picture';

/**
 * Today's appointments on the Today page. Nothing until the page's query has answered; the
 * first answer seeds a `TodayAppointmentsController` that the section keeps while it is shown
 * (later answers do not replace it; `TodayAppointmentsRefresh` does), and that the
 * appointments page and its form work on too.
 */
export function TodayAppointmentsSection({ appointments, SectionHeader, EmptySectionCard }: TodayAppointmentsSectionProps) {
  const [controller, setController] = useState<TodayAppointmentsController | null>(null);
  useEffect(() => {
    if (controller === null && appointments !== null) setController(new TodayAppointmentsController(appointments));
  }, [controller, appointments]);
  useEffect(() => () => controller?.close(), [controller]);
  if (controller === null) return null;
  return <TodayAppointmentsList controller={controller} SectionHeader={SectionHeader} EmptySectionCard={EmptySectionCard} />;
}

function TodayAppointmentsList({
  controller,
  SectionHeader,
  EmptySectionCard,
}: {
  controller: TodayAppointmentsController;
  SectionHeader: SectionHeaderView;
  EmptySectionCard: EmptySectionCardView;
}) {
  const translate = useTranslate();
  const list = useHolderState(controller);
  const { use24Hour } = useSettingsController();
  const localeTag = dateLocaleTag(useLanguageStream());
  const stack = usePageStack();
  const openAppointments = () => {
    void stack.push(
      SlideFromRightRoute(
        <ProvideTodayAppointmentsController holder={controller}>
          <AppointmentsPage />
        </ProvideTodayAppointmentsController>,
      ),
    );
  };

  return (
    <div className="today-appointments" data-testid="today-appointments">
      <SectionHeader title={translate('My appointments today.')} onSeeAll={openAppointments} showWeekday={false} color={SECTION_COLOR} />
      {list.map((appointment) => (
        <AppointmentCard
          key={appointment.idKey}
          timeText={appointmentTimeText(appointment, use24Hour, localeTag)}
          title={appointment.title}
          description={appointment.description}
          color={appointment.color}
          readOnly
          onTap={openAppointments}
        />
      ))}
      {list.length === 0 && (
        <EmptySectionCard
          imagePath={APPOINTMENT_PICTURE}
          // The calendar picture is drawn in its own colours: tinted, its white page fills it into a block.
          tinted={false}
          title={translate('No appointments today')}
          text={translate('Create appointments and tasks linked to a specific date in the calendar')}
          buttonLabel={translate('Add new appointment')}
          onPressed={openAppointments}
        />
      )}
    </div>
  );
}
