import { type JsonObject, type JsonValue, Real, TypeFailure } from "./host_json";
import { parseDateText, readBool, readDate, readInt, readText, requireText } from "./json_readers";

/** Builds one record from an object of the host's answer. */
export type RecordReader<T> = (json: JsonObject) => T;

/** A daily reminder: its id and its time of day on a fixed day, in UTC. */
export type ReminderRecord = { id: string; time: Date };

/** The fields of an event card that the reminder screens show. */
export type EventCardRecord = {
  id?: string;
  stackId: string;
  subjectId: string;
  title?: string;
  text?: string;
  time?: Date;
  markdown?: boolean;
  isArchived: boolean;
  creationDate: Date;
  reminder: boolean;
};

function requireInt(json: JsonObject, key: string): number {
  const value = readInt(json, key);
  if (value === undefined) throw new TypeFailure(`"${key}" is required`);
  return value;
}

/** Any JSON value written as text, as the host's ids may be numbers. */
function textForm(value: JsonValue | undefined): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "null";
  if (value instanceof Real)
    return Number.isInteger(value.value) ? `${value.value}.0` : String(value.value);
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

export const readReminder: RecordReader<ReminderRecord> = (json) => {
  const hour = requireInt(json, "hour");
  const minute = requireInt(json, "minute");
  return {
    id: textForm(json.id),
    time: parseDateText(`1969-07-20 ${twoDigits(hour)}:${twoDigits(minute)}:00Z`),
  };
};

function requireDate(json: JsonObject, key: string): Date {
  const date = readDate(json, key);
  if (date === undefined) throw new TypeFailure(`"${key}" is required`);
  return date;
}

/** A present key must hold a value, not null. */
function presentNotNull<T>(json: JsonObject, key: string, read: (j: JsonObject, k: string) => T) {
  if (!(key in json)) return undefined;
  if (json[key] === null) throw new TypeFailure(`"${key}" must not be null`);
  return read(json, key);
}

export const readEventCard: RecordReader<EventCardRecord> = (json) => ({
  id: readText(json, "id"),
  stackId: requireText(json, "stackId"),
  subjectId: requireText(json, "subjectId"),
  title: readText(json, "title"),
  text: readText(json, "text"),
  time: presentNotNull(json, "time", readDate),
  markdown: readBool(json, "markdown"),
  isArchived: readBool(json, "isArchived") ?? false,
  creationDate: requireDate(json, "creationDate"),
  reminder: presentNotNull(json, "reminder", readBool) ?? false,
});
