import { Dexie, type EntityTable, type ObservabilitySet } from "dexie";
import type {
  AttachmentRow,
  CardRow,
  CategoryRow,
  ReminderRow,
  SettingRow,
  StackRow,
  SubjectRow,
} from "./store_types";

/** Every list, subject and card as one moment's store held them. */
export type ReadSnapshot = {
  readonly categories: readonly CategoryRow[];
  readonly subjects: readonly SubjectRow[];
  readonly cardsBySubject: ReadonlyMap<string, readonly CardRow[]>;
};

const snapshotTables: readonly string[] = ["categories", "subjects", "cards"];

/** The embedded host's own database: the user's data in the host's terms. */
export class HostStore extends Dexie {
  categories!: EntityTable<CategoryRow, "id">;
  subjects!: EntityTable<SubjectRow, "id">;
  cards!: EntityTable<CardRow, "id">;
  stacks!: EntityTable<StackRow, "id">;
  reminders!: EntityTable<ReminderRow, "id">;
  settings!: EntityTable<SettingRow, "key">;
  attachments!: EntityTable<AttachmentRow, "id">;

  constructor(name = "hymnix-host") {
    super(name);
    this.version(1).stores({
      categories: "id, position",
      subjects: "id, categoryId, archived",
      cards: "id, subjectId, stackId",
      stacks: "id, subjectId",
      reminders: "id",
      settings: "key",
    });
    this.version(2).stores({ attachments: "id, cardId" });
    // A write to the snapshot's tables through this connection drops it, before it starts and
    // once it is done.
    this.use({
      stack: "dbcore",
      name: "snapshot-revision",
      create: (down) => ({
        ...down,
        table: (name) => {
          const table = down.table(name);
          if (!snapshotTables.includes(name)) return table;
          return {
            ...table,
            mutate: (request) => {
              this.changed();
              return table.mutate(request).finally(() => this.changed());
            },
          };
        },
      }),
    });
    // Writes through another connection or page reach this one as this event.
    Dexie.on("storagemutated", (parts: ObservabilitySet) => {
      const ours = snapshotTables.map((table) => `idb://${this.name}/${table}`);
      if (Object.keys(parts).some((part) => ours.some((prefix) => part.startsWith(prefix)))) {
        this.changed();
      }
    });
  }

  private revision = 0;
  private snapshot: Promise<ReadSnapshot> | null = null;

  private changed(): void {
    this.revision++;
    this.snapshot = null;
  }

  /**
   * The lists, subjects and cards, read in one transaction and kept until the next write, so
   * that a run of reads costs the database one visit. Its rows are shared: never change them.
   */
  readSnapshot(): Promise<ReadSnapshot> {
    // Inside a change the rows may yet be rolled back: read them, but keep nothing.
    if (Dexie.currentTransaction) return this.readTables();
    if (this.snapshot !== null) return this.snapshot;
    const revision = this.revision;
    const reading = this.readTables();
    this.snapshot = reading;
    // A write that began while this was read may not be in it: keep it only if none did.
    void reading.then(
      () => {
        if (this.revision !== revision && this.snapshot === reading) this.snapshot = null;
      },
      () => {
        if (this.snapshot === reading) this.snapshot = null;
      },
    );
    return reading;
  }

  private readTables(): Promise<ReadSnapshot> {
    return this.transaction("r", [...snapshotTables], async () => {
      const [categories, subjects, cards] = await Promise.all([
        this.categories.toArray(),
        this.subjects.toArray(),
        this.cards.toArray(),
      ]);
      const cardsBySubject = new Map<string, CardRow[]>();
      for (const card of cards) {
        const own = cardsBySubject.get(card.subjectId);
        if (own === undefined) cardsBySubject.set(card.subjectId, [card]);
        else own.push(card);
      }
      return { categories, subjects, cardsBySubject };
    });
  }

  /** Every table, for a change that must be all or nothing. */
  get dataTables() {
    return [
      this.categories,
      this.subjects,
      this.cards,
      this.stacks,
      this.reminders,
      this.settings,
      this.attachments,
    ];
  }

  async getSetting<T>(key: string, fallback: T): Promise<T> {
    const row = await this.settings.get(key);
    return row === undefined ? fallback : (row.value as T);
  }

  async putSetting(key: string, value: unknown): Promise<void> {
    await this.settings.put({ key, value });
  }

  /** A new id, unique across every table, as the native host hands out. */
  async nextId(): Promise<string> {
    return this.transaction("rw", this.settings, async () => {
      const next = (await this.getSetting("nextId", 1)) as number;
      await this.putSetting("nextId", next + 1);
      return String(next);
    });
  }

  async isEmpty(): Promise<boolean> {
    const { categories, subjects } = await this.readSnapshot();
    return categories.length === 0 && subjects.length === 0;
  }
}
