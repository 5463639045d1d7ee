import { parseISO } from "date-fns";
import { isRecord } from "../utils/is_record";

/** One past entry of a feed, as the past-entries panel shows it. */
export type Petition = {
  /** When the entry comes out, moved to the reader's plan when they follow one. */
  date: Date;
  title?: string;
  /** Markdown. */
  description?: string;
};

/** The feed document does not have the shape its entries need. */
export class FeedFormatError extends Error {
  override name = "FeedFormatError";
}

function optionalText(value: unknown, key: string, index: number): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new FeedFormatError(`Entry ${index}: "${key}" is not text`);
  return value;
}

function entryDate(value: unknown, index: number): Date {
  if (typeof value !== "string") throw new FeedFormatError(`Entry ${index}: "date" is not text`);
  const date = parseISO(value);
  if (Number.isNaN(date.getTime()))
    throw new FeedFormatError(`Entry ${index}: "date" is not a date`);
  return date;
}

/**
 * The document's entries dated before `now`, in the document's order. A document that is not an
 * object or has no "petitions" has none; any malformed entry fails the whole document.
 */
export function readPastPetitions(document: unknown, now: Date): Petition[] {
  if (!isRecord(document) || !("petitions" in document)) return [];
  const petitions = document.petitions;
  if (!Array.isArray(petitions)) throw new FeedFormatError('"petitions" is not an array');
  const past: Petition[] = [];
  petitions.forEach((element: unknown, index) => {
    if (!isRecord(element)) throw new FeedFormatError(`Entry ${index} is not an object`);
    const date = entryDate(element.date, index);
    const title = optionalText(element.title, "title", index);
    const description = optionalText(element.description, "description", index);
    if (date.getTime() < now.getTime()) past.push({ date, title, description });
  });
  return past;
}

const farFutureDays = 100000;
const dayMs = 24 * 60 * 60 * 1000;

/**
 * The same entries with their dates moved so that the earliest falls on `start` and the others
 * keep their distance from it.
 */
export function relativiseDates(entries: readonly Petition[], start: Date, now: Date): Petition[] {
  let earliest = now.getTime() + farFutureDays * dayMs;
  for (const entry of entries) earliest = Math.min(earliest, entry.date.getTime());
  return entries.map((entry) => ({
    ...entry,
    date: new Date(start.getTime() + Math.abs(earliest - entry.date.getTime())),
  }));
}

/**
 * What the panel lists for a feed document: the past entries, shifted onto the reader's plan
 * when there is one (entries the shift moves past `now` are dropped), newest first. The order
 * is the document's, reversed; entries are never sorted by date.
 */
export function pastEntriesOf(
  document: unknown,
  now: Date,
  prayerPlanStartDate: Date | undefined,
): Petition[] {
  let entries = readPastPetitions(document, now);
  if (prayerPlanStartDate !== undefined) {
    entries = relativiseDates(entries, prayerPlanStartDate, now).filter(
      (entry) => entry.date.getTime() < now.getTime(),
    );
  }
  return entries.reverse();
}
