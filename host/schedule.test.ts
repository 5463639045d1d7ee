/*
 * Checks the schedule rules on fixed dates: whether a subject is due on a day, how its schedule is
 * worded, and which subjects the automatic archive takes. The first two work on plain rows, while
 * the archive test writes to a HostStore and reads the rows back.
 */
import { archiveDueSubjects } from "./auto_archive";
import { subjectRow } from "./row_defaults";
import { isDueOn, schedulingInfo } from "./schedule";
import { HostStore } from "./store";
import type { SubjectRow } from "./store_types";

/**
 * Without further fields the subject has scheduling mode 0, the automatic one, which is due on any
 * day.
 */
const subject = (fields: Partial<SubjectRow>): SubjectRow =>
  subjectRow({
    id: "1",
    categoryId: "2",
    name: "Anna",
    position: 0,
    dateAdded: "2024-01-01 00:00:00",
    ...fields,
  });

// A Friday in April, which has 30 days.
const april30 = new Date(2024, 3, 30, 9, 0);
/**
 * Months count from 0, so 3 is April; getDay gives 5 for this date, the number used in daysOfWeek
 * below.
 */
const friday = new Date(2024, 3, 26, 21, 0);

describe("isDueOn", () => {
  it.each([
    ["automatic", subject({}), friday, true],
    ["on Fridays", subject({ schedulingMode: 1, daysOfWeek: [5] }), friday, true],
    ["on Sundays", subject({ schedulingMode: 1, daysOfWeek: [0] }), friday, false],
    ["on that date", subject({ schedulingMode: 2, dates: ["2024-04-26 00:00:00"] }), friday, true],
    [
      "on another date",
      subject({ schedulingMode: 2, dates: ["2024-04-27 00:00:00"] }),
      friday,
      false,
    ],
    [
      "on the 31st, in a 30-day month",
      subject({ schedulingMode: 3, daysOfMonth: [31] }),
      april30,
      true,
    ],
    ["on the 26th", subject({ schedulingMode: 3, daysOfMonth: [26] }), friday, true],
    ["on the 1st", subject({ schedulingMode: 3, daysOfMonth: [1] }), friday, false],
  ])("a subject scheduled %s", (_case, row, date, due) => {
    expect(isDueOn(row, date)).toBe(due);
  });
});

// 11 is in the last row because numbers ending in 11 to 13 take "th", while 1, 2 and 23 go by
// their last digit.
it.each([
  [subject({}), ""],
  [subject({ schedulingMode: 1, daysOfWeek: [1, 3, 5] }), "Every Monday, Wednesday and Friday"],
  [subject({ schedulingMode: 2, dates: ["2024-03-05 00:00:00"] }), "On 5 Mar 2024"],
  [
    subject({ schedulingMode: 3, daysOfMonth: [1, 2, 11, 23] }),
    "On the 1st, 2nd, 11th and 23rd of each month",
  ],
])("words the schedule of %j as %j", (row, text) => {
  expect(schedulingInfo(row)).toBe(text);
});

it("archives the subjects whose automatic archive date has come, and no others", async () => {
  const store = new HostStore("auto-archive");
  // The first date equals the moment passed in, to the second, so it shows that the limit itself
  // counts as come. The second is three hours later, and the third subject has no date.
  await store.subjects.bulkAdd([
    subject({ id: "1", position: 0, autoArchiveDate: "2024-04-26 21:00:00" }),
    subject({ id: "2", position: 1, autoArchiveDate: "2024-04-27 00:00:00" }),
    subject({ id: "3", position: 2 }),
  ]);
  // The result is the number of subjects archived.
  await expect(archiveDueSubjects(store, friday)).resolves.toBe(1);
  const rows = await store.subjects.toArray();
  // The two subjects that stay close the gap, moving from positions 1 and 2 to 0 and 1.
  expect(rows.map((s) => [s.id, s.archived, s.position])).toEqual([
    ["1", true, 0],
    ["2", false, 0],
    ["3", false, 1],
  ]);
  store.close();
});
