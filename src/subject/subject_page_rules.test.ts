/*
 * Checks the subject page's rules as plain functions, without rendering anything. Tables of cases
 * cover who is locked out, which tabs appear, how scrolling maps to the header's expansion, and
 * what a tap on a stack does. Many rows exist to pin the order of the checks inside a rule, so
 * reordering those checks can break a row even when the ordinary cases still pass.
 */
import { describe, expect, it } from "vitest";
import { AnonymousUser, LoggedInUser } from "../model/user";
import { testCard } from "../test/card_fixtures";
import {
  checkNeedsLogin,
  type GuardedSubject,
  headerExpansion,
  headerHeightFor,
  smallImageOpacity,
  stackTapAction,
  tabLayout,
} from "./subject_page_rules";

/**
 * The rule decides with instanceof AnonymousUser, so the users must be real model instances and
 * not look-alike objects.
 */
const anonymous = new AnonymousUser();
const signedIn = new LoggedInUser("Ann", "u1", "ann@example.com", undefined);
/**
 * The extra fields are spread last, so an explicit categoryId of undefined replaces the default
 * and gives a subject without a list.
 */
const inList = (extra: Partial<GuardedSubject> = {}): GuardedSubject => ({
  categoryId: "l1",
  isSecureFeed: false,
  ...extra,
});
const ordinaryList = { isGroup: false };
const group = { isGroup: true };

describe("the access rule", () => {
  // For an anonymous user the secure feed check comes before both list checks, which is why such a
  // feed is locked even in an ordinary list or in none. A missing categoryId opens the page, while
  // a categoryId whose list is undefined keeps it locked.
  it.each([
    ["a subject of an ordinary list", anonymous, inList(), ordinaryList, false],
    ["a subject of a shared list", anonymous, inList(), group, true],
    ["a subject whose list is not known yet", anonymous, inList(), undefined, true],
    ["a subject not known yet", anonymous, undefined, undefined, true],
    ["a subject without a list", anonymous, inList({ categoryId: undefined }), undefined, false],
    [
      "a secure feed in an ordinary list",
      anonymous,
      inList({ isSecureFeed: true }),
      ordinaryList,
      true,
    ],
    [
      "a secure feed without a list",
      anonymous,
      { categoryId: undefined, isSecureFeed: true },
      undefined,
      true,
    ],
    ["a signed-in user's shared list", signedIn, inList(), group, false],
    ["a signed-in user's secure feed", signedIn, inList({ isSecureFeed: true }), undefined, false],
    ["a signed-in user's subject not known yet", signedIn, undefined, undefined, false],
  ])("%s: locked %s", (_case, user, subject, list, locked) => {
    expect(checkNeedsLogin(user, subject, list)).toBe(locked);
  });

  // The rule keeps no state: the same subject goes from locked to open or stays locked purely by
  // the list passed in.
  it("decides again when the list arrives", () => {
    const subject = inList();
    expect(checkNeedsLogin(anonymous, subject, undefined)).toBe(true);
    expect(checkNeedsLogin(anonymous, subject, ordinaryList)).toBe(false);
    expect(checkNeedsLogin(anonymous, subject, group)).toBe(true);
  });
});

describe("the tabs", () => {
  // The last row differs from the one for a known feed without daily entries: when the subject was
  // unknown at opening, notifyDaily is ignored and both tabs stay.
  it.each([
    ["an ordinary subject", { isFeed: false, notifyDaily: false }, true, [false, false, true]],
    ["a feed with daily entries", { isFeed: true, notifyDaily: true }, true, [true, true, true]],
    [
      "a feed without daily entries",
      { isFeed: true, notifyDaily: false },
      true,
      [true, false, false],
    ],
    [
      "a subject known only later",
      { isFeed: false, notifyDaily: false },
      false,
      [false, false, true],
    ],
    ["a feed known only later", { isFeed: true, notifyDaily: false }, false, [true, true, true]],
  ])("%s", (_case, subject, known, [feed, pastEntries, twoTabs]) => {
    expect(tabLayout(subject, known)).toEqual({
      subjectIsFeed: feed,
      showPastEntries: pastEntries,
      hasTwoTabs: twoTabs,
    });
  });
});

describe("the header", () => {
  // A title height of 40 adds 60, giving 256 + 60 = 316 with two tabs and 208 + 60 = 268 with one.
  it("is 256 or 208 high plus the name at 1.5 times", () => {
    expect(headerHeightFor(true, 40)).toBe(316);
    expect(headerHeightFor(false, 40)).toBe(268);
  });

  // Offsets outside the travel are clamped: -30, as when a scroll is pulled past the top, stays at
  // 1, and 400 stays at 0.
  it.each([
    [0, 1],
    [-30, 1],
    [105, 0.5],
    [210, 0],
    [400, 0],
  ])("at offset %d the expansion is %d", (offset, v) => {
    // 316 − 58 − 48 = 210 of travel.
    expect(headerExpansion(offset, 316, 48)).toBeCloseTo(v);
  });

  // At 0.125 the sum is (1 - 0.125 - 0.75) / 0.25 = 0.5; at 1 it is -3, clamped to 0.
  it.each([
    [1, 0],
    [0.25, 0],
    [0.125, 0.5],
    [0, 1],
  ])("at expansion %d the small picture's opacity is %d", (v, opacity) => {
    expect(smallImageOpacity(v)).toBeCloseTo(opacity);
  });
});

describe("a tap on a stack", () => {
  const editable = testCard({ id: "c1" });
  // Editable is forced to false on the fixture so that the tap falls through to the copy or none
  // outcomes.
  const feedCard = Object.assign(testCard({ id: "c2" }), { editable: false });
  const ordinary = { isFeed: false, isSecureFeed: false };
  const feed = { isFeed: true, isSecureFeed: false };
  const secureFeed = { isFeed: true, isSecureFeed: true };

  // The number of ids is tested before the top card, and an undefined subject counts as not a
  // feed, so several cards still open the overview.
  it.each([
    ["several cards", ["c1", "c3"], editable, ordinary, "overview"],
    ["several cards of a subject not cached", ["c1", "c3"], editable, undefined, "overview"],
    ["one card", ["c1"], editable, ordinary, "details"],
    ["a feed's several cards", ["c2", "c3"], feedCard, feed, "copy"],
    ["a feed's one card", ["c2"], feedCard, feed, "copy"],
    ["a secure feed's card", ["c2"], feedCard, secureFeed, "none"],
    ["a top card not among the cards", ["c9"], undefined, ordinary, "none"],
  ])("%s: %s", (_case, ids, card, subject, kind) => {
    // Only the kind is compared; the card carried by details and copy is not checked here.
    expect(stackTapAction({ stackCardIds: ids }, card, subject).kind).toBe(kind);
  });
});
