/*
 * Exercises the store's two kept reads, the snapshot of lists, subjects and cards and the rows of
 * the settings table. The usual pattern is a read that fills the kept answer, a write, and a
 * second read that shows whether that answer was dropped or reused. Writes come through the same
 * store, through a second store opened on the same database name, or inside a transaction that is
 * rolled back.
 */
import { categoryRow, subjectRow } from "./row_defaults";
import { HostStore } from "./store";
import type { CardRow } from "./store_types";

/**
 * A database is found by its name, so a new number per test keeps one test's rows out of
 * another's.
 */
let storeCount = 0;

const subject = (id: string, name: string) =>
  subjectRow({ id, categoryId: "1", name, position: Number(id), dateAdded: "2024-03-05 09:30:00" });

const names = async (store: HostStore) =>
  (await store.readSnapshot()).subjects.map((row) => row.name);

describe("the store's snapshot for reads", () => {
  it.each([
    ["this connection", (store: HostStore) => store],
    ["another connection", (store: HostStore) => new HostStore(store.name)],
  ])("is read again after a write through %s", async (_what, writer) => {
    const store = new HostStore(`store-snapshot-${++storeCount}`);
    await store.categories.put(categoryRow({ id: "1", name: "Family", position: 0 }));
    await store.subjects.put(subject("1", "Anna"));
    expect(await names(store)).toEqual(["Anna"]);
    const other = writer(store);
    await other.subjects.put(subject("2", "Ben"));
    // A write through the other connection reaches this store as an event, possibly after the put
    // has resolved, so the check is repeated until the kept snapshot has been dropped.
    await vi.waitFor(async () => expect(await names(store)).toEqual(["Anna", "Ben"]));
    await other.subjects.delete("1");
    await vi.waitFor(async () => expect(await names(store)).toEqual(["Ben"]));
  });

  it("is not kept when a write lands while it is read", async () => {
    const store = new HostStore(`store-snapshot-${++storeCount}`);
    // The read begins first and the put overlaps it. Were that read kept, the next one could still
    // answer an empty list.
    await Promise.all([store.readSnapshot(), store.subjects.put(subject("1", "Anna"))]);
    expect(await names(store)).toEqual(["Anna"]);
  });

  it("is kept across a write to the settings, which it does not hold", async () => {
    const store = new HostStore(`store-snapshot-${++storeCount}`);
    // Creating the database counts as a write to every table.
    await store.open();
    const first = await store.readSnapshot();
    await store.putSetting("fontSize", 3);
    // Compares identity, since a second visit to the tables would build a new object with equal
    // contents.
    expect(await store.readSnapshot()).toBe(first);
  });

  it("keeps nothing read inside a change that is then rolled back", async () => {
    const store = new HostStore(`store-snapshot-${++storeCount}`);
    // The snapshot's read opens a transaction of its own, which can join this one only because
    // dataTables includes the three tables it needs.
    const inside = store.transaction("rw", store.dataTables, async () => {
      await store.subjects.put(subject("1", "Anna"));
      // Inside the transaction the read goes straight to the tables, so it sees the row that is
      // not yet committed.
      expect(await names(store)).toEqual(["Anna"]);
      throw new Error("rolled back");
    });
    await expect(inside).rejects.toThrow("rolled back");
    expect(await names(store)).toEqual([]);
  });

  it("groups each subject's cards", async () => {
    const store = new HostStore(`store-snapshot-${++storeCount}`);
    const card: CardRow = {
      id: "",
      subjectId: "1",
      stackId: "s",
      text: "",
      markdown: false,
      archived: false,
      created: "2024-03-05 09:30:00",
    };
    await store.cards.bulkPut([
      { ...card, id: "c1" },
      { ...card, id: "c2", subjectId: "2" },
      { ...card, id: "c3" },
    ]);
    const { cardsBySubject } = await store.readSnapshot();
    // The card of subject 2 lies between these two in id order, so a grouping that merely cut the
    // rows into runs would fail here.
    expect(cardsBySubject.get("1")?.map((c) => c.id)).toEqual(["c1", "c3"]);
    expect(cardsBySubject.get("2")?.map((c) => c.id)).toEqual(["c2"]);
  });
});

describe("the store's settings for reads", () => {
  it.each([
    ["this connection", (store: HostStore) => store],
    ["another connection", (store: HostStore) => new HostStore(store.name)],
  ])("are read again after a write through %s", async (_what, writer) => {
    const store = new HostStore(`store-settings-${++storeCount}`);
    await store.putSetting("fontSize", 2);
    expect(await store.getSetting("fontSize", 1)).toBe(2);
    await writer(store).putSetting("fontSize", 3);
    await vi.waitFor(async () => expect(await store.getSetting("fontSize", 1)).toBe(3));
    // With the row gone the answer is the fallback 1, not the last stored 3.
    await writer(store).settings.delete("fontSize");
    await vi.waitFor(async () => expect(await store.getSetting("fontSize", 1)).toBe(1));
  });

  it("answer each read with a copy of its own", async () => {
    const store = new HostStore(`store-settings-${++storeCount}`);
    await store.putSetting("restrictedLists", ["1"]);
    const first = await store.getSetting<string[]>("restrictedLists", []);
    // Changes the caller's array only; the kept rows still hold the list with "1" alone.
    first.push("2");
    expect(await store.getSettings(["restrictedLists", "optedIn"], [[], true])).toEqual([
      ["1"],
      true,
    ]);
  });

  it("keep nothing read inside a change that is then rolled back", async () => {
    const store = new HostStore(`store-settings-${++storeCount}`);
    await store.putSetting("fontSize", 2);
    // Fills the kept rows with 2 first, so the transaction starts with something to drop.
    expect(await store.getSetting("fontSize", 1)).toBe(2);
    const inside = store.transaction("rw", store.settings, async () => {
      await store.putSetting("fontSize", 4);
      expect(await store.getSetting("fontSize", 1)).toBe(4);
      throw new Error("rolled back");
    });
    await expect(inside).rejects.toThrow("rolled back");
    expect(await store.getSetting("fontSize", 1)).toBe(2);
  });
});
