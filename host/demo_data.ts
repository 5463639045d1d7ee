/*
 * Holds a small sample of prayer lists and writes it to a store that is still empty. The nested
 * sample is walked list by list, and ids, positions and dates are worked out on the way, with
 * dates counted back or ahead from one given moment. The rows gather in memory in a shared set of
 * arrays that the subject step appends to. They are written together at the end in a single
 * transaction, along with two settings.
 */
import { addDays, subDays } from "date-fns";
import { dateText } from "./date_text";
import { demoContacts } from "./demo_contacts";
import { categoryRow } from "./row_defaults";
import type { HostStore } from "./store";
import type { CardRow, CategoryRow, StackRow, SubjectRow } from "./store_types";

type DemoCard = {
  text: string;
  /** Texts of the card's earlier versions, oldest first. */
  earlier?: string[];
  /** An event this many days ahead, with a reminder. */
  eventInDays?: number;
};
/**
 * topIndex counts from 0 within cards and is taken as 0 when left out.
 */
type DemoStack = { cards: DemoCard[]; title?: string; topIndex?: number; archived?: boolean };
type DemoSubject = {
  name: string;
  stacks: DemoStack[];
  /**
   * Left out for a subject that has never been prayed for.
   */
  daysSincePrayed?: number;
  daysOfWeek?: number[];
  archived?: boolean;
};
type DemoList = { name: string; subjects: DemoSubject[] };

/**
 * Gives a separate one-card stack for each text, not one stack holding them all.
 */
const single = (...texts: string[]): DemoStack[] => texts.map((text) => ({ cards: [{ text }] }));

/**
 * The order here becomes the stored position of lists and subjects, counted from 0.
 */
const demoLists: DemoList[] = [
  {
    name: "Family",
    subjects: [
      { name: "Mum and Dad", stacks: single("Health and rest this winter"), daysSincePrayed: 3 },
      {
        name: "Anna",
        stacks: [
          { cards: [{ text: "Exams in January", earlier: ["Revision before Christmas"] }] },
          ...single("Friendships at her new school"),
        ],
      },
      {
        name: "Grandma Ruth",
        stacks: single("Recovery after her operation"),
        daysSincePrayed: 1,
        daysOfWeek: [0, 3],
      },
    ],
  },
  {
    name: "Church",
    subjects: [
      {
        name: "Youth group",
        stacks: [
          ...single("The weekend away"),
          { cards: [{ text: "The summer camp" }], archived: true },
        ],
      },
      {
        name: "Pastor James",
        stacks: [
          {
            title: "Ministry",
            cards: [{ text: "Wisdom in preaching" }, { text: "His family" }],
            topIndex: 1,
          },
        ],
        daysSincePrayed: 7,
      },
    ],
  },
  {
    name: "Friends",
    subjects: [
      { name: "Tom", stacks: [{ cards: [{ text: "Job interview", eventInDays: 5 }] }] },
      { name: "Priya and Sam", stacks: single("Their baby due in March") },
      { name: "Old neighbours", stacks: single("Settling in abroad"), archived: true },
    ],
  },
];

type Rows = { subjects: SubjectRow[]; stacks: StackRow[]; cards: CardRow[] };

/**
 * Appends the rows of one subject to `rows` and stores none of them; the ids are the one thing it
 * takes from the store.
 */
async function addSubject(
  store: HostStore,
  rows: Rows,
  categoryId: string,
  position: number,
  subject: DemoSubject,
  now: Date,
): Promise<void> {
  const subjectId = await store.nextId();
  // Giving weekdays is what switches schedulingMode from 0 to 1. Grandma Ruth gets mode 1 with
  // days 0 and 3, a lastPrayed one day back and timesPrayed 1; Anna gets mode 0, no lastPrayed and
  // timesPrayed 0.
  rows.subjects.push({
    id: subjectId,
    categoryId,
    name: subject.name,
    position,
    schedulingMode: subject.daysOfWeek === undefined ? 0 : 1,
    ...(subject.daysOfWeek === undefined ? {} : { daysOfWeek: subject.daysOfWeek }),
    priority: 1,
    dateAdded: dateText(subDays(now, 30)),
    ...(subject.daysSincePrayed === undefined
      ? {}
      : { lastPrayed: dateText(subDays(now, subject.daysSincePrayed)) }),
    timesPrayed: subject.daysSincePrayed === undefined ? 0 : 1,
    archived: subject.archived ?? false,
  });
  // Counts the stacks that are really stored. Using stackIndex instead would leave a gap in the
  // positions wherever an archived stack is skipped.
  let stackPosition = 0;
  for (const [stackIndex, stack] of subject.stacks.entries()) {
    const stackId = await store.nextId();
    const cardIds: string[] = [];
    for (const [cardIndex, card] of stack.cards.entries()) {
      // Later stacks and cards are newer by a day: Anna's first card is dated 20 days back, and
      // the one in her second stack 19.
      const created = subDays(now, 20 - stackIndex - cardIndex);
      // Each earlier version points at the one that replaced it; the current card comes last.
      const versionIds: string[] = [];
      // Runs once more than there are earlier texts, the last id being the current card's. The ids
      // are drawn before any row is built because an earlier version has to name its successor.
      for (let i = 0; i <= (card.earlier ?? []).length; i++) versionIds.push(await store.nextId());
      const cardId = versionIds[versionIds.length - 1] ?? (await store.nextId());
      const threadId = versionIds[0] ?? cardId;
      for (const [index, text] of (card.earlier ?? []).entries()) {
        // For Anna's exam card with ids [a, b], the revision text is stored as a with threadId a
        // and supersededBy b, dated 10 days before the current card, so 30 days back. With more
        // versions each is a day newer than the one before, which keeps a sort by date in version
        // order.
        rows.cards.push({
          id: versionIds[index] ?? cardId,
          subjectId,
          stackId,
          text,
          markdown: false,
          archived: false,
          created: dateText(subDays(created, 10 - index)),
          threadId,
          supersededBy: versionIds[index + 1] ?? cardId,
        });
      }
      // The stack lists just the current version; earlier ones are found through their thread.
      cardIds.push(cardId);
      // Has no supersededBy, which is what marks it as the current version. Its threadId is its
      // own id when there are no earlier texts.
      rows.cards.push({
        id: cardId,
        subjectId,
        stackId,
        text: card.text,
        markdown: false,
        archived: stack.archived ?? false,
        ...(stack.archived ? { archivedDate: dateText(subDays(now, 2)) } : {}),
        created: dateText(created),
        threadId,
        ...(card.eventInDays === undefined
          ? {}
          : { time: dateText(addDays(now, card.eventInDays)), reminder: true }),
      });
    }
    // Archived cards are kept outside the stacks, as the host keeps them.
    if (stack.archived) continue;
    rows.stacks.push({
      id: stackId,
      subjectId,
      position: stackPosition++,
      cardIds,
      topIndex: stack.topIndex ?? 0,
      ...(stack.title === undefined ? {} : { title: stack.title }),
    });
  }
}

/** Fills an empty store with a small sample of lists, subjects and cards. */
export async function seedDemo(store: HostStore, now = new Date()): Promise<void> {
  // Keeps a second start from adding the sample again, or mixing it with the user's own data.
  if (!(await store.isEmpty())) return;
  const categories: CategoryRow[] = [];
  const rows: Rows = { subjects: [], stacks: [], cards: [] };
  for (const [listIndex, list] of demoLists.entries()) {
    const categoryId = await store.nextId();
    categories.push(categoryRow({ id: categoryId, name: list.name, position: listIndex }));
    for (const [subjectIndex, subject] of list.subjects.entries()) {
      await addSubject(store, rows, categoryId, subjectIndex, subject, now);
    }
  }
  // One transaction, so a failure part way leaves no lists without their subjects or cards. The
  // settings table is named as well because putSetting runs inside it.
  await store.transaction(
    "rw",
    [store.categories, store.subjects, store.stacks, store.cards, store.settings],
    async () => {
      await store.categories.bulkAdd(categories);
      await store.subjects.bulkAdd(rows.subjects);
      await store.stacks.bulkAdd(rows.stacks);
      await store.cards.bulkAdd(rows.cards);
      await store.putSetting("firstSessionDone", true);
      await store.putSetting("addressBook", demoContacts);
    },
  );
}
