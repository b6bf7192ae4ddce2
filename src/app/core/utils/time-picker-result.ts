/** A time picked in the date-time picker, in the forms pages show and send. */
export interface PickedTime {
  /** "h:mm" and the upper-case day-half marker of the selected language, e.g. "1:05 PM". */
  time: string;
  /** "HH:mm", e.g. "13:05". */
  time24hr: string;
  /** Weekday, day, month and 12-hour time with a lower-case marker, e.g. "Mon 28 Dec 1:05 pm". */
  dateTime: string;
  rawDateTime: Date;
}

/** What a page's `onTimePickerClose` receives; `time` is absent when nothing was picked. */
export interface TimePickerResult {
  /** The tag the page passed, e.g. "start_time", "end_time", "expiry_timer". */
  type: string;
  time?: PickedTime;
}

/** A page that opens the date-time picker. */
export interface TimePickerOpener {
  onTimePickerClose(result: TimePickerResult): void;
}

/** "dateTime" picks a date and a time; any other mode (e.g. "time") a time only. */
export type TimePickerMode = string;
