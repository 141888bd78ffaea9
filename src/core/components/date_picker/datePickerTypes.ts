/** What every platform's day picker is given. */
export interface DatePickerProps {
  /** Shown while true; the picker answers once per showing through `onAnswer`. */
  visible: boolean;
  /** The day it opens on. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Android's title line, and the heading of the iOS and browser cards. */
  title: string;
  confirmText: string;
  cancelText: string;
  /** Where a day is typed (the browser card): the field's name, shown above it. */
  fieldLabelText: string;
  /** Where a day is typed: how a day is written, shown with the field. */
  fieldHintText: string;
  /** Where a day is typed (the browser card): the message for a day not fully typed. */
  wrongFormatText: string;
  /** Where a day is typed: the message for a day outside the first and last day. */
  outOfRangeText: string;
  /** The chosen day (a local midnight), or undefined when the patient cancelled. */
  onAnswer: (day: Date | undefined) => void;
}

export function asLocalDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** A platform picker can still hand back a day outside its bounds (a typed entry): that is no answer. */
export function withinBounds(day: Date, minimumDate: Date, maximumDate: Date): boolean {
  const candidate = asLocalDay(day).getTime();
  return (
    candidate >= asLocalDay(minimumDate).getTime() && candidate <= asLocalDay(maximumDate).getTime()
  );
}
