/*
 * Checks how a thread's ids and a map of cards become the current card, the archived history and
 * the known flag. Three cards of thread "t", one current and two archived, are shared by the
 * tests, and each test puts the ones it needs into a small holder.
 */
import { testCard } from "../test/card_fixtures";
import { threadCards } from "./card_thread";

const current = testCard({ id: "c", threadId: "t", created: "2024-03-05T10:00" });
const older = testCard({ id: "h1", threadId: "t", isArchived: true, created: "2024-01-01T10:00" });
const newer = testCard({ id: "h2", threadId: "t", isArchived: true, created: "2024-02-01T10:00" });

/**
 * Ids and cards are passed apart so that a test can list an id that has no card behind it.
 */
function holder(ids: string[], cards: ReturnType<typeof testCard>[]) {
  return {
    threadCardIds: new Map([["t", ids]]),
    cards: new Map(cards.map((card) => [card.id ?? "", card])),
  };
}

describe("threadCards", () => {
  it("takes the current card and lists the archived ones newest first", () => {
    const thread = threadCards(holder(["c", "h1", "h2"], [current, older, newer]), "t", undefined);
    expect(thread.current).toBe(current);
    expect(thread.archived.map((card) => card.id)).toEqual(["h2", "h1"]);
    expect(thread.known).toBe(true);
  });

  it("keeps the card shown before when the thread's only cards are archived now", () => {
    const thread = threadCards(holder(["h1"], [older]), "t", current);
    expect(thread.current).toBe(current);
    expect(thread.archived.map((card) => card.id)).toEqual(["h1"]);
  });

  // h1 comes both from the holder and in `historyCards` but is listed once; h2 comes from
  // `historyCards` alone and still sorts before the older h1.
  it("adds the earlier versions the host sent with the current card, once each", () => {
    const withVersions = testCard({ id: "c", threadId: "t" });
    withVersions.historyCards = [older, newer];
    const thread = threadCards(holder(["c", "h1"], [withVersions, older]), "t", undefined);
    expect(thread.archived.map((card) => card.id)).toEqual(["h2", "h1"]);
  });

  it.each([
    ["an unknown thread", holder([], []), "u"],
    ["ids without cards", holder(["gone"], []), "t"],
  ])("gives no card and an empty history for %s", (_, source, threadId) => {
    const thread = threadCards(source, threadId, undefined);
    expect(thread).toEqual({ current: undefined, archived: [], known: false });
  });
});
