import type { Card } from "../model/card";
import type { Subject } from "../model/subject";

/** What the event reminder page holds while the user fills it in. */
export type EventReminderValues = {
  text: string;
  dateTime: Date | undefined;
  subject: Subject | undefined;
  reminder: boolean;
};

type Start = {
  initialText: string | undefined;
  card: Card | undefined;
  /** The add flow's subject, when it started on one. */
  targetSubjectId: string | undefined;
  getSubject: (id: string) => Subject | undefined;
};

/** The page's first values: the initial text, the add flow's subject, or the edited card's fields. */
export function initialEventReminderValues({
  initialText,
  card,
  targetSubjectId,
  getSubject,
}: Start): EventReminderValues {
  if (card !== undefined) {
    return {
      text: card.text ?? "",
      dateTime: card.time,
      subject: getSubject(card.subjectId),
      reminder: card.reminder,
    };
  }
  return {
    text: initialText ?? "",
    dateTime: undefined,
    subject: targetSubjectId === undefined ? undefined : getSubject(targetSubjectId),
    reminder: true,
  };
}

/** The chosen day at the chosen hour and minute, local time, seconds zero. */
export function eventDateTime(day: Date, time: { hour: number; minute: number }): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}
