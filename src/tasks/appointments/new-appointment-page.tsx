/** The new-appointment form (being built). */
export default function NewAppointmentPage() {
  return null;
}
