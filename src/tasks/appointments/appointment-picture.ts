/** The picture of the appointment screens' headers and empty card. */
export const APPOINTMENT_PICTURE = 'svg/calendar13.svg';
