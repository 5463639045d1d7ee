/*
 * Runs subjectRows against a real HostStore holding five subjects in two lists, some archived. The
 * expectations cover filtering by list and archived flag, sorting by position, and reads repeated
 * after the rows or a returned array have changed. The repeated reads matter because the queries
 * keep their grouping of a snapshot's subjects for later calls.
 */
import { subjectRows } from "./queries";
import { categoryRow, subjectRow } from "./row_defaults";
import { HostStore } from "./store";

/**
 * Gives each test's store a name of its own, so rows written by one test do not turn up in the
 * next.
 */
let storeCount = 0;

const subject = (id: string, categoryId: string, position: number, archived = false) =>
  subjectRow({
    id,
    categoryId,
    name: `S${id}`,
    position,
    archived,
    dateAdded: "2024-03-05 09:30:00",
  });

const ids = async (store: HostStore, archived: boolean, categoryId?: string) =>
  (await subjectRows(store, archived, categoryId)).map((row) => row.id);

describe("a list's subjects", () => {
  let store: HostStore;
  beforeEach(async () => {
    store = new HostStore(`queries-${++storeCount}`);
    await store.categories.bulkPut([
      categoryRow({ id: "1", name: "Family", position: 0 }),
      categoryRow({ id: "2", name: "Church", position: 1 }),
    ]);
    // Ids run against positions in list 1, where "c" stands at 0 and "a" at 2, so unsorted rows
    // would fail. "d" and "e" share position 1 to make a tie.
    await store.subjects.bulkPut([
      subject("a", "1", 2),
      subject("b", "2", 0),
      subject("c", "1", 0),
      subject("d", "1", 1, true),
      subject("e", "2", 1, true),
    ]);
  });

  it.each([
    ["one list's current subjects", false, "1", ["c", "a"]],
    ["another list's current subjects", false, "2", ["b"]],
    ["one list's archived subjects", true, "1", ["d"]],
    ["a list with none", false, "3", []],
    ["every list's current subjects", false, undefined, ["b", "c", "a"]],
    ["every list's archived subjects, ties in the store's order", true, undefined, ["d", "e"]],
  ] as const)("are %s, in the host's order", async (_case, archived, categoryId, expected) => {
    expect(await ids(store, archived, categoryId)).toEqual(expected);
  });

  it("follow a subject moved to another list and one archived after they were read", async () => {
    expect(await ids(store, false, "1")).toEqual(["c", "a"]);
    expect(await ids(store, false, "2")).toEqual(["b"]);
    // The reads above have already grouped the old rows by list, so the reads below fail if that
    // grouping outlives a write.
    await store.subjects.update("a", { categoryId: "2" });
    await store.subjects.update("c", { archived: true });
    expect(await ids(store, false, "1")).toEqual([]);
    expect(await ids(store, false, "2")).toEqual(["b", "a"]);
    expect(await ids(store, true, "1")).toEqual(["c", "d"]);
  });

  it("are a list of the caller's own, which it may change", async () => {
    const rows = await subjectRows(store, false, "1");
    // Would also shorten the grouped rows kept for this snapshot if subjectRows handed them out
    // without copying.
    rows.pop();
    expect(await ids(store, false, "1")).toEqual(["c", "a"]);
  });
});
