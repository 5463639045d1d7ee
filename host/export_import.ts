import { format } from "date-fns";
import { fromBase64, toBase64 } from "./base64";
import { dateText } from "./date_text";
import type { SettingKey } from "./settings";
import type { HostStore } from "./store";
import type {
  AttachmentRow,
  CardRow,
  CategoryRow,
  ReminderRow,
  SettingRow,
  StackRow,
  SubjectRow,
} from "./store_types";

/** The host's data as one JSON file, and that file read back in place of the data. */

const exportFormat = "hymnix-embedded-host";
/** The signed-in account stays with the host: it is neither exported nor replaced by an import. */
const accountSetting: SettingKey = "user";
const exportVersion = 1;

const tableNames = [
  "categories",
  "subjects",
  "cards",
  "stacks",
  "reminders",
  "settings",
  "attachments",
] as const;
type TableName = (typeof tableNames)[number];

type FieldType = "string" | "number" | "boolean" | "strings";

/** The fields every row must have, so that what is imported can be read and changed again. */
const requiredFields: Record<TableName, Record<string, FieldType>> = {
  categories: {
    id: "string",
    name: "string",
    position: "number",
    isGroup: "boolean",
    alwaysPray: "boolean",
    limit: "number",
    autoShuffle: "boolean",
    onboarding: "boolean",
  },
  subjects: {
    id: "string",
    categoryId: "string",
    name: "string",
    position: "number",
    schedulingMode: "number",
    priority: "number",
    dateAdded: "string",
    timesPrayed: "number",
    archived: "boolean",
  },
  cards: {
    id: "string",
    subjectId: "string",
    stackId: "string",
    text: "string",
    markdown: "boolean",
    archived: "boolean",
    created: "string",
  },
  stacks: {
    id: "string",
    subjectId: "string",
    position: "number",
    cardIds: "strings",
    topIndex: "number",
  },
  reminders: { id: "string", hour: "number", minute: "number" },
  settings: { key: "string" },
  attachments: { id: "string", cardId: "string", name: "string", type: "string", bytes: "string" },
};

/** The file is not one the host wrote, or it is damaged; the store is left as it was. */
export class ImportFailure extends Error {
  override readonly name = "ImportFailure";
}

type Row = Record<string, unknown>;

/** The rows of a file that passed the checks of `requiredFields`. */
type ImportedTables = {
  categories: CategoryRow[];
  subjects: SubjectRow[];
  cards: CardRow[];
  stacks: StackRow[];
  reminders: ReminderRow[];
  settings: SettingRow[];
  attachments: AttachmentRow[];
};

const hasType = (value: unknown, type: FieldType) =>
  type === "strings"
    ? Array.isArray(value) && value.every((item) => typeof item === "string")
    : typeof value === type;

/** The account stays with the browser; it is not part of the user's data. */
const isAccountSetting = (row: Row) => row.key === accountSetting;

export function exportFileName(now: Date): string {
  return `hymnix-export-${format(now, "yyyy-MM-dd")}.json`;
}

/** The whole store but the account, read in one transaction so that it is consistent. */
export async function exportDocument(store: HostStore, now: Date): Promise<string> {
  const data = await store.transaction("r", store.dataTables, async () => ({
    categories: await store.categories.toArray(),
    subjects: await store.subjects.toArray(),
    cards: await store.cards.toArray(),
    stacks: await store.stacks.toArray(),
    reminders: await store.reminders.toArray(),
    settings: (await store.settings.toArray()).filter((row) => !isAccountSetting(row)),
    attachments: (await store.attachments.toArray()).map((row) => ({
      ...row,
      bytes: toBase64(row.bytes),
    })),
  }));
  return JSON.stringify({
    format: exportFormat,
    version: exportVersion,
    exported: dateText(now),
    data,
  });
}

function readRows(data: Row, table: TableName): Row[] {
  const rows = data[table];
  if (!Array.isArray(rows)) throw new ImportFailure(`The file has no ${table}`);
  const key = table === "settings" ? "key" : "id";
  const keys = new Set<unknown>();
  return rows.map((row: unknown, index) => {
    if (typeof row !== "object" || row === null || Array.isArray(row))
      throw new ImportFailure(`${table}[${index}] is not an object`);
    for (const [field, type] of Object.entries(requiredFields[table])) {
      if (!hasType((row as Row)[field], type))
        throw new ImportFailure(`${table}[${index}].${field} must be of type ${type}`);
    }
    if (keys.has((row as Row)[key]))
      throw new ImportFailure(`${table}[${index}] repeats its ${key}`);
    keys.add((row as Row)[key]);
    return row as Row;
  });
}

function readDocument(text: string): ImportedTables {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    throw new ImportFailure("The file is not JSON");
  }
  const { format: kind, version, data } = (document ?? {}) as Row;
  if (kind !== exportFormat) throw new ImportFailure("The file is not a Hymnix export");
  if (version !== exportVersion)
    throw new ImportFailure(`Export version ${String(version)} is unknown`);
  if (typeof data !== "object" || data === null) throw new ImportFailure("The file has no data");
  const tables = Object.fromEntries(tableNames.map((name) => [name, readRows(data as Row, name)]));
  const attachments = tables.attachments ?? [];
  tables.attachments = attachments.map((row) => {
    try {
      return { ...row, bytes: fromBase64(row.bytes as string) };
    } catch {
      throw new ImportFailure(`The attachment ${String(row.id)} is damaged`);
    }
  });
  return tables as unknown as ImportedTables;
}

/** The next id after every numeric id of the data, so new ids never meet imported ones. */
function nextIdAfter(tables: ImportedTables, stored: unknown): number {
  let next = typeof stored === "number" ? stored : 1;
  for (const name of tableNames) {
    for (const row of tables[name] as Row[]) {
      const id = Number(row.id);
      if (Number.isInteger(id) && id >= next) next = id + 1;
    }
  }
  return next;
}

/** Replaces the store's data with the file's, all at once; the account is kept. */
export async function importDocument(store: HostStore, text: string): Promise<void> {
  const tables = readDocument(text);
  const settings = tables.settings.filter((row) => !isAccountSetting(row) && row.key !== "nextId");
  const storedNext = tables.settings.find((row) => row.key === "nextId")?.value;
  try {
    await store.transaction("rw", store.dataTables, async () => {
      const account = await store.settings.get(accountSetting);
      for (const table of store.dataTables) await table.clear();
      await store.categories.bulkAdd(tables.categories);
      await store.subjects.bulkAdd(tables.subjects);
      await store.cards.bulkAdd(tables.cards);
      await store.stacks.bulkAdd(tables.stacks);
      await store.reminders.bulkAdd(tables.reminders);
      await store.attachments.bulkAdd(tables.attachments);
      await store.settings.bulkAdd(settings);
      await store.putSetting("nextId", nextIdAfter(tables, storedNext));
      if (account !== undefined) await store.settings.put(account);
    });
  } catch (error) {
    throw new ImportFailure(`The data could not be stored: ${String(error)}`);
  }
}
