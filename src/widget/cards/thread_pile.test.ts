/*
 * Checks how a thread's cards become a pile: which cards stay, in what order, and how far the
 * upper layers stand up. The pile tests build cards that differ in id, day and archived flag, then
 * compare the resulting ids and margins. The last group saves cards into a subject's state inside
 * a provider scope and reads them back by thread id.
 */
import { providerOfSubject } from "../../providers";
import { ProviderScope } from "../../scope";
import { bridgeFixture } from "../../test/bridge_fixture";
import { testCard } from "../../test/card_fixtures";
import { marginText, pileMargins, threadCards, threadPile } from "./thread_pile";

// Vitest hoists this call above the imports, so modules loaded by them already get this config.
vi.mock("../../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

/**
 * Padding keeps the date in ISO form: day 2 gives 2024-03-02T10:00. Two cards given the same day
 * have equal creation times.
 */
const version = (id: string, day: number, isArchived = true) =>
  testCard({
    id,
    threadId: "t",
    isArchived,
    created: `2024-03-${String(day).padStart(2, "0")}T10:00`,
  });
const ids = (cards: readonly { id?: string }[]) => cards.map((card) => card.id);

describe("the pile of a thread's earlier versions", () => {
  it("leaves out the current card: a current card and one earlier version show that version", () => {
    const pile = threadPile([version("now", 9, false), version("old", 2)]);
    expect(ids(pile.cards)).toEqual(["old"]);
    // One version is left, so 10 * 1 - 20 = -10 and 10 * 1 - 10 = 0 both clamp to 0.
    expect([pile.middleMargin, pile.topMargin]).toEqual([0, 0]);
  });

  it("shows the newest archived version on top when every card is archived, and counts it", () => {
    const pile = threadPile([version("a", 1), version("c", 3), version("b", 2)]);
    expect(ids(pile.cards)).toEqual(["c", "b", "a"]);
  });

  it("orders by creation date whatever the thread's order, newest first", () => {
    const pile = threadPile([
      version("now", 20, false),
      version("d", 4),
      version("a", 1),
      version("e", 5),
      version("b", 2),
      version("c", 3),
    ]);
    expect(ids(pile.cards)).toEqual(["e", "d", "c", "b", "a"]);
    expect([pile.middleMargin, pile.topMargin]).toEqual([10, 20]);
  });

  it.each([
    ["created in the same second as its earlier version", 2],
    ["older than an archived version", 1],
  ])("never shows the current card, even one %s", (_, day) => {
    // Both rows sort the current card last: on day 2 the tie keeps the input order, which the
    // reversal then flips. Dropping the first card instead of filtering on the archived flag would
    // lose the wrong one.
    const pile = threadPile([version("now", day, false), version("old", 2)]);
    expect(ids(pile.cards)).toEqual(["old"]);
  });

  it.each([
    [0, 0, 0],
    [1, 0, 0],
    [2, 0, 10],
    [3, 10, 20],
    [5, 10, 20],
  ])("with %i versions the middle stands %i and the top %i above the bottom", (n, middle, top) => {
    expect(pileMargins(n)).toEqual({ middleMargin: middle, topMargin: top });
  });

  it.each([
    [10, "10.0"],
    [0, "0.0"],
    [2.5, "2.5"],
  ])("prints the margin %d as %s", (margin, text) => {
    expect(marginText(margin)).toBe(text);
  });
});

describe("a thread's cards as the subject's state knows them", () => {
  let scope: ProviderScope;
  beforeEach(() => {
    bridgeFixture();
    scope = new ProviderScope();
  });
  afterEach(() => scope.dispose());

  it("are unknown for an unknown thread, and leave out ids the card map lacks", () => {
    const state = scope.read(providerOfSubject("subject-1"));
    state.saveCard(version("now", 9, false));
    state.saveCard(version("old", 2));
    // Adds an id with no saved card behind it, so the lookup in the card map misses.
    state.threadCardIds.get("t")?.push("gone");

    expect(threadCards(state, "other")).toBeUndefined();
    expect(ids(threadCards(state, "t") ?? [])).toEqual(["now", "old"]);
  });
});
