// Appointments: the repository, the three controllers and the Today page's section. The
// appointment pages load on demand from './pages'.
export { AppointmentRepository, AppointmentFailure, APPOINTMENT_BOX, type AppointmentAnswer, type AppointmentsByDay } from './appointment-repository';
export { appointmentNotificationId } from './appointment-ids';
export {
  AppointmentAddController,
  TodayAppointmentsController,
  DayAppointmentsController,
  type AppointmentAddState,
  type AppointmentDateState,
  type AppointmentAddedState,
} from './appointment-controllers';
export {
  AppointmentEvent,
  AppointmentDateChosen,
  AppointmentAdd,
  TodayAppointmentsRefresh,
  DayAppointmentsEvent,
  DayAppointmentsLoad,
} from './appointment-events';
export {
  ProvideAppointmentAddController,
  ProvideDayAppointmentsController,
  ProvideTodayAppointmentsController,
  useAppointmentAddController,
  useDayAppointmentsController,
  useTodayAppointmentsController,
} from './appointment-contexts';
export { setAppointmentServices, appointmentServices, type AppointmentServices } from './appointment-services';
export {
  TodayAppointmentsSection,
  type TodayAppointmentsSectionProps,
  type SectionHeaderView,
  type EmptySectionCardView,
} from './today-appointments-section';
export { AppointmentCard, type AppointmentCardProps } from './appointment-card';
