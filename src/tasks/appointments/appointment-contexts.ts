/*
 * Makes one holder context for each appointment controller and exports its provider and hooks
 * under separate names, so a hook reads from the same context that its provider fills. The
 * controllers are imported as types only, so loading this module does not load their code.
 */
import { createHolderContext } from '../../shell/state/holder-context';
import type { AppointmentAddController, DayAppointmentsController, TodayAppointmentsController } from './appointment-controllers';

const addControllers = createHolderContext<AppointmentAddController>('AppointmentAddController');
const dayControllers = createHolderContext<DayAppointmentsController>('DayAppointmentsController');
const todayControllers = createHolderContext<TodayAppointmentsController>('TodayAppointmentsController');

export const ProvideAppointmentAddController = addControllers.Provide;
export const ProvideDayAppointmentsController = dayControllers.Provide;
export const ProvideTodayAppointmentsController = todayControllers.Provide;

export const useAppointmentAddController = addControllers.useHolder;
export const useDayAppointmentsController = dayControllers.useHolder;
export const useTodayAppointmentsController = todayControllers.useHolder;
export const useOptionalTodayAppointmentsController = todayControllers.useOptionalHolder;
