import { subDays } from "date-fns";
import { dateText } from "./date_text";
import type { HostStore } from "./store";
import type { CardRow, CategoryRow, StackRow, SubjectRow } from "./store_types";

type DemoSubject = { name: string; cards: string[]; daysSincePrayed?: number };
type DemoList = { name: string; subjects: DemoSubject[] };

const demoLists: DemoList[] = [
  {
    name: "Family",
    subjects: [
      { name: "Mum and Dad", cards: ["Health and rest this winter"], daysSincePrayed: 3 },
      { name: "Anna", cards: ["Exams in January", "Friendships at her new school"] },
      { name: "Grandma Ruth", cards: ["Recovery after her operation"], daysSincePrayed: 1 },
    ],
  },
  {
    name: "Church",
    subjects: [
      { name: "Youth group", cards: ["The weekend away"] },
      { name: "Pastor James", cards: ["Wisdom in preaching", "His family"], daysSincePrayed: 7 },
    ],
  },
  {
    name: "Friends",
    subjects: [
      { name: "Tom", cards: ["New job search"] },
      { name: "Priya and Sam", cards: ["Their baby due in March"] },
    ],
  },
];

/** Fills an empty store with a small sample of lists, subjects and cards. */
export async function seedDemo(store: HostStore, now = new Date()): Promise<void> {
  if (!(await store.isEmpty())) return;
  const categories: CategoryRow[] = [];
  const subjects: SubjectRow[] = [];
  const stacks: StackRow[] = [];
  const cards: CardRow[] = [];
  for (const [listIndex, list] of demoLists.entries()) {
    const categoryId = await store.nextId();
    categories.push({
      id: categoryId,
      name: list.name,
      position: listIndex,
      isGroup: false,
      alwaysPray: false,
      limit: 1,
      autoShuffle: false,
      onboarding: false,
    });
    for (const [subjectIndex, subject] of list.subjects.entries()) {
      const subjectId = await store.nextId();
      subjects.push({
        id: subjectId,
        categoryId,
        name: subject.name,
        position: subjectIndex,
        schedulingMode: 0,
        priority: 1,
        dateAdded: dateText(subDays(now, 30)),
        ...(subject.daysSincePrayed === undefined
          ? {}
          : { lastPrayed: dateText(subDays(now, subject.daysSincePrayed)) }),
        timesPrayed: subject.daysSincePrayed === undefined ? 0 : 1,
        archived: false,
      });
      for (const [cardIndex, text] of subject.cards.entries()) {
        const cardId = await store.nextId();
        const stackId = await store.nextId();
        stacks.push({
          id: stackId,
          subjectId,
          position: cardIndex,
          cardIds: [cardId],
          topIndex: 0,
        });
        cards.push({
          id: cardId,
          subjectId,
          stackId,
          text,
          markdown: false,
          archived: false,
          created: dateText(subDays(now, 20 - cardIndex)),
        });
      }
    }
  }
  await store.transaction(
    "rw",
    [store.categories, store.subjects, store.stacks, store.cards, store.settings],
    async () => {
      await store.categories.bulkAdd(categories);
      await store.subjects.bulkAdd(subjects);
      await store.stacks.bulkAdd(stacks);
      await store.cards.bulkAdd(cards);
      await store.putSetting("firstSessionDone", true);
    },
  );
}
