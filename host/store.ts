import { Dexie, type EntityTable } from "dexie";
import type {
  AttachmentRow,
  CardRow,
  CategoryRow,
  ReminderRow,
  SettingRow,
  StackRow,
  SubjectRow,
} from "./store_types";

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
    return (await this.categories.count()) === 0 && (await this.subjects.count()) === 0;
  }
}
