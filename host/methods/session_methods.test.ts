import type { SubjectRow } from "../store_types";
import { chooseSession } from "./session_methods";

const subject = (id: string, extra: Partial<SubjectRow> = {}) => ({
  row: {
    id,
    categoryId: "a",
    name: id,
    position: Number(id),
    schedulingMode: 0,
    priority: 1,
    dateAdded: "2024-01-01 00:00:00",
    timesPrayed: 0,
    archived: false,
    ...extra,
  },
  listPosition: extra.categoryId === "b" ? 1 : 0,
});

const subjects = [
  subject("1", { lastPrayed: "2024-03-04 08:00:00" }),
  subject("2", { lastPrayed: "2024-03-01 08:00:00" }),
  subject("3"),
  subject("4", { archived: true }),
  subject("5", { categoryId: "b" }),
];
const choose = (count: number, more: Partial<Parameters<typeof chooseSession>[0]> = {}) =>
  chooseSession({
    previous: null,
    subjects,
    restrictedLists: [],
    count,
    defaultSize: 3,
    ...more,
  }).map((entry) => `${entry.subjectId}${entry.prayed ? "*" : ""}`);

describe("chooseSession", () => {
  it.each([
    [3, ["3", "5", "2"]],
    [-1, ["3", "5", "2"]],
    [10, ["3", "5", "2", "1"]],
    [0, []],
  ])("takes %i subjects, never prayed first, then the least recently prayed", (count, ids) => {
    expect(choose(count)).toEqual(ids);
  });

  it("keeps the entries chosen before, with their marks, and drops those that no longer count", () => {
    const previous = [
      { subjectId: "1", prayed: true },
      { subjectId: "4", prayed: false },
      { subjectId: "9", prayed: false },
    ];
    expect(choose(3, { previous })).toEqual(["1*", "3", "5"]);
    expect(choose(-1, { previous })).toEqual(["1*", "3", "5"]);
    expect(choose(1, { previous: [...previous, { subjectId: "2", prayed: false }] })).toEqual([
      "1*",
    ]);
  });

  it("takes only the subjects of the lists a custom session is restricted to", () => {
    expect(choose(3, { restrictedLists: ["b"] })).toEqual(["5"]);
  });
});
