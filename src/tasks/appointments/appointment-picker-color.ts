/**
 * The last colour the form's picker reported, in this or an earlier form of this run; blue
 * at start. Later forms' colour tile and picker start from it.
 */
let pickerColor = 0xff2196f3;

export function appointmentPickerColor(): number {
  return pickerColor;
}

export function setAppointmentPickerColor(argb: number): void {
  pickerColor = argb >>> 0;
}
