/** An appointment, stored in box "HomeWorkVarnel" under its "idKey" (type id 4). */
export class AppointmentRecord {
  /** The map `AppointmentModel.toMap` makes: "date", "dateStart", "dateEnd", "title", ... */
  fields: Map<string, unknown>;

  constructor(fields: Map<string, unknown>) {
    this.fields = fields;
  }
}
