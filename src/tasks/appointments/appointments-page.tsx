/** The appointments page (being built). */
export default function AppointmentsPage() {
  return null;
}
