import type { S } from "../l10n";
import {
  type PrayerSessionSubject,
  type SubjectSource,
  UserSubject,
} from "../model/prayer_session_subject";
import type { Subject } from "../model/subject";

/** What one coming-up row shows: its name, its cached record and its mark. */
export type RowLook = {
  readonly name: string;
  readonly cached: Subject | undefined;
  readonly prayed: boolean;
};

type Row = { look: RowLook; readonly listeners: Set<() => void> };

/** The cached record a row shows: a user's subject's, none for an example. */
const cachedOf = (entry: PrayerSessionSubject, lists: SubjectSource) =>
  entry instanceof UserSubject ? lists.getSubject(entry.subjectId) : undefined;

function lookOf(entry: PrayerSessionSubject, lists: SubjectSource, s: S): RowLook {
  return {
    name: entry.getName(s, lists),
    cached: cachedOf(entry, lists),
    prayed: entry.prayedForThisSession,
  };
}

/** Whether the entry still shows `look`, checked without making a new look. */
const stillShows = (look: RowLook, entry: PrayerSessionSubject, lists: SubjectSource, s: S) =>
  look.prayed === entry.prayedForThisSession &&
  look.cached === cachedOf(entry, lists) &&
  look.name === entry.getName(s, lists);

/**
 * The coming-up rows' looks, read for all the rows at once: the list hands every change of the
 * lists and of the session to `update`, which tells only the rows whose look changed. So a
 * subject prayed for costs one row's check and build, not a check of every row.
 */
export class ComingUpFeed {
  readonly #lists: () => SubjectSource;
  readonly #s: S;
  readonly #rows = new Map<PrayerSessionSubject, Row>();

  constructor(lists: () => SubjectSource, s: S) {
    this.#lists = lists;
    this.#s = s;
  }

  /** The entry's look; the same object while it does not change. */
  look(entry: PrayerSessionSubject): RowLook {
    return this.#row(entry).look;
  }

  subscribe(entry: PrayerSessionSubject, listener: () => void): () => void {
    const row = this.#row(entry);
    row.listeners.add(listener);
    return () => {
      row.listeners.delete(listener);
      if (row.listeners.size === 0) this.#rows.delete(entry);
    };
  }

  /**
   * Reads every watched row's look again and tells the rows whose look changed. It runs on every
   * change of the lists and of the session, for every row: a row that did not change costs its
   * checks and nothing made.
   */
  update(): void {
    const lists = this.#lists();
    const changed: Row[] = [];
    this.#rows.forEach((row, entry) => {
      if (stillShows(row.look, entry, lists, this.#s)) return;
      row.look = lookOf(entry, lists, this.#s);
      changed.push(row);
    });
    for (const row of changed) for (const listener of [...row.listeners]) listener();
  }

  #row(entry: PrayerSessionSubject): Row {
    let row = this.#rows.get(entry);
    if (row === undefined) {
      row = { look: lookOf(entry, this.#lists(), this.#s), listeners: new Set() };
      this.#rows.set(entry, row);
    }
    return row;
  }
}
