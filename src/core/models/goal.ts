/** A goal; the store and the backend use the same field names. */
export interface Goal {
  text: string;
  /** A server path once fetched, a data URI while only local. */
  image: string;
  /** Months. */
  duration: number;
  /** Sunday-first weekday, 0 to 6. */
  day_of_week_plan: number;
  day_of_week_report: number;
  tag: string;
  /** Given by the backend; a goal created on the device has none until its create lands. */
  uuid?: string;
  /** The device's own name for a goal it created, until the fetched record replaces it; never sent. */
  localId?: string;
}
