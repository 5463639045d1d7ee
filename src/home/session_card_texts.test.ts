/*
 * Tables the wording of the session card and of the heading for the states a session can be in.
 * Each row changes a few facts of an untouched session of five items, and both functions are
 * called with the same merged facts, so card and heading are checked against each other's state.
 */
import { type SessionFacts, sessionCardTexts, sessionHeading } from "./session_card_texts";

/**
 * The base for every row: whatever a row leaves out keeps these values, so a row that changes
 * progress must set the started flag and both item counts together.
 */
const fresh: SessionFacts = {
  count: 5,
  sessionStarted: false,
  itemsLeftToPrayFor: 5,
  itemsPrayedFor: 0,
  isCustomSession: false,
  prayedToday: false,
  todaySession: true,
  timeStarted: undefined,
};

describe("the session card", () => {
  // The columns are case name, changed facts, title, body, action and heading. An undefined body
  // or heading means that there is none: the heading goes once no items are left, and the body
  // only when the session has no subjects.
  it.each<[string, Partial<SessionFacts>, string, string | undefined, string, string | undefined]>([
    [
      "a fresh day",
      {},
      "Today's Prayer Session",
      "5 items to pray for",
      "START PRAYING",
      "Start Prayer Session",
    ],
    [
      "two of five prayed from 08:15",
      { sessionStarted: true, itemsLeftToPrayFor: 3, itemsPrayedFor: 2, timeStarted: "08:15" },
      "Today's Prayer Session",
      "Started at 08:15. 3 items left to pray for",
      "RESUME PRAYING",
      "Continue Prayer Session",
    ],
    [
      "all prayed today",
      {
        sessionStarted: true,
        itemsLeftToPrayFor: 0,
        itemsPrayedFor: 5,
        prayedToday: true,
        timeStarted: "07:00",
      },
      "Review today's session",
      "Started at 07:00. All items prayed for",
      "REVIEW SESSION",
      undefined,
    ],
    [
      "a custom session prayed through",
      { sessionStarted: true, itemsLeftToPrayFor: 0, itemsPrayedFor: 5, isCustomSession: true },
      "Review custom session",
      "All items prayed for",
      "REVIEW SESSION",
      undefined,
    ],
    [
      "a new session asked for after praying",
      { prayedToday: true, todaySession: false },
      "Prayer Session",
      "5 items to pray for",
      "START PRAYING",
      "Start Prayer Session",
    ],
    [
      "a new session prayed through",
      {
        prayedToday: true,
        todaySession: false,
        sessionStarted: true,
        itemsLeftToPrayFor: 0,
        itemsPrayedFor: 5,
      },
      "Review last session",
      "All items prayed for",
      "REVIEW SESSION",
      undefined,
    ],
    [
      "a custom session not begun",
      { isCustomSession: true },
      "Custom Session",
      "5 items to pray for",
      "START PRAYING",
      "Start Prayer Session",
    ],
    [
      "a session with no subjects",
      { count: 0, itemsLeftToPrayFor: 0 },
      "Review today's session",
      undefined,
      "START PRAYING",
      undefined,
    ],
  ])("%s", (_case, facts, title, body, action, heading) => {
    const all = { ...fresh, ...facts };
    // `toEqual` treats an undefined property as equal to an absent one, so the row without a body
    // passes whether the key is left out or set to undefined.
    expect(sessionCardTexts(all)).toEqual({ title, body, action });
    expect(sessionHeading(all)).toBe(heading);
  });
});
