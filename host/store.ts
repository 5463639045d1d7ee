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

/** The settings table's rows by key, as one moment's store held them. */
type SettingRows = ReadonlyMap<string, unknown>;

/**
 * A read of some tables kept until the next write to them: a read that a write began during is
 * not kept, and a read inside a change (whose rows may yet be rolled back) is never kept.
 */
class KeptRead<T> {
  private revision = 0;
  private kept: Promise<T> | null = null;

  constructor(
    readonly tables: readonly string[],
    private readonly read: () => Promise<T>,
  ) {}

  changed(): void {
    this.revision++;
    this.kept = null;
  }

  get(): Promise<T> {
    if (Dexie.currentTransaction) return this.read();
    if (this.kept !== null) return this.kept;
    const revision = this.revision;
    const reading = this.read();
    this.kept = reading;
    void reading.then(
      () => {
        if (this.revision !== revision && this.kept === reading) this.kept = null;
      },
      () => {
        if (this.kept === reading) this.kept = null;
      },
    );
    return reading;
  }
}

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
    const kept = [this.snapshot, this.settingRows];
    // A write to a kept read's tables through this connection drops it, before it starts and
    // once it is done.
    this.use({
      stack: "dbcore",
      name: "snapshot-revision",
      create: (down) => ({
        ...down,
        table: (name) => {
          const table = down.table(name);
          const dropped = kept.filter((read) => read.tables.includes(name));
          if (dropped.length === 0) return table;
          const changed = () => {
            for (const read of dropped) read.changed();
          };
          return {
            ...table,
            mutate: (request) => {
              changed();
              return table.mutate(request).finally(changed);
            },
          };
        },
      }),
    });
    // Writes through another connection or page reach this one as this event.
    Dexie.on("storagemutated", (parts: ObservabilitySet) => {
      for (const read of kept) {
        const ours = read.tables.map((table) => `idb://${this.name}/${table}`);
        if (Object.keys(parts).some((part) => ours.some((prefix) => part.startsWith(prefix)))) {
          read.changed();
        }
      }
    });
  }

  private readonly snapshot = new KeptRead(snapshotTables, () => this.readTables());
  // The settings are read a few at a time by many calls, the start's among them: one visit to
  // the database answers them all until the next write.
  private readonly settingRows = new KeptRead<SettingRows>(["settings"], async () => {
    const rows = await this.settings.toArray();
    return new Map(rows.map((row) => [row.key, row.value]));
  });

  /**
   * The lists, subjects and cards, read in one transaction and kept until the next write, so
   * that a run of reads costs the database one visit. Its rows are shared: never change them.
   */
  readSnapshot(): Promise<ReadSnapshot> {
    return this.snapshot.get();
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
    const [value] = await this.getSettings([key], [fallback]);
    return value as T;
  }

  /** Each key's stored value (a copy of its own), or else its fallback at the same index. */
  async getSettings(keys: readonly string[], fallbacks: readonly unknown[]): Promise<unknown[]> {
    // Inside a change only its own keys are read, and nothing is kept.
    if (Dexie.currentTransaction) {
      const rows = await this.settings.bulkGet([...keys]);
      return rows.map((row, index) => (row === undefined ? fallbacks[index] : row.value));
    }
    const rows = await this.settingRows.get();
    return keys.map((key, index) =>
      rows.has(key) ? structuredClone(rows.get(key)) : fallbacks[index],
    );
  }

  /**
   * Begins the reads that the first calls make, so that they are under way together. A read that
   * fails is not kept: the call that needs it reads again, and answers with that error.
   */
  readAhead(): void {
    void this.snapshot.get().catch(() => undefined);
    void this.settingRows.get().catch(() => undefined);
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
