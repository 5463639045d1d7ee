/*
 * Checks the pure functions that decide what a subject slide shows or opens: the sign-in cover,
 * the action of a tap on a card stack, the add button and the header's buttons. Small builders
 * make a subject, a lists lookup, a card stack and a holder state, and tables of cases feed these
 * to the functions and compare plain results. No component is rendered. The subject and list
 * fixtures share the id "L", so a case changes only the field it is about.
 */
import { describe, expect, it } from "vitest";
import type { Card } from "../model/card";
import { CardStack } from "../model/card_stack";
import { HXList } from "../model/hx_list";
import { OnboardingPrayerSessionSubject, UserSubject } from "../model/prayer_session_subject";
import { Subject } from "../model/subject";
import { AnonymousUser, LoggedInUser } from "../model/user";
import { cardJson, testCard } from "../test/card_fixtures";
import {
  addButtonKind,
  checkNeedsLogin,
  headerButtons,
  type SlideLists,
  stackTapAction,
} from "./subject_slide_rules";

/**
 * The overrides are assigned last, so they win over the default ids. Passing `listId: "-1"` yields
 * a subject for which `checkNeedsLogin` finds no category id.
 */
function subjectOf(fields: Partial<Subject> & { listId?: string } = {}): Subject {
  const subject = new Subject();
  subject.id = "a";
  subject.listId = "L";
  Object.assign(subject, fields);
  return subject;
}

/**
 * Lookups answer only for a matching id, so passing `undefined` as the list stands for a list that
 * is not cached. `checkNeedsLogin` calls `getList` alone; `getSubject` is there to complete the
 * interface.
 */
function listsWith(list: HXList | undefined, subject?: Subject): SlideLists {
  return {
    getList: (id) => (list?.id === id ? list : undefined),
    getSubject: (id) => (subject?.id === id ? subject : undefined),
  };
}

const plainList = new HXList("L");
/**
 * Same id as `plainList`, so one default subject resolves to either list and only `isGroup`
 * differs.
 */
const group = Object.assign(new HXList("L"), { isGroup: true });
const anonymous = new AnonymousUser();
const signedIn = new LoggedInUser("Ann", "u1", undefined, undefined);

describe("the sign-in cover", () => {
  // Each row ends at a different return of `checkNeedsLogin`. With nobody signed in, an uncached
  // list covers the slide, then a group does, and otherwise `isSecureFeed` decides. The last row
  // also passes no list, yet stays uncovered because the missing category id returns before the
  // lookup.
  it.each([
    ["a subject of a group, nobody signed in", subjectOf(), group, anonymous, true],
    ["a subject of a group, signed in", subjectOf(), group, signedIn, false],
    ["a list not cached, nobody signed in", subjectOf(), undefined, anonymous, true],
    // The user comes first: a signed-in user is not asked to sign in again.
    ["a list not cached, signed in", subjectOf(), undefined, signedIn, false],
    [
      "a secure feed, nobody signed in",
      subjectOf({ isSecureFeed: true }),
      plainList,
      anonymous,
      true,
    ],
    ["a secure feed, signed in", subjectOf({ isSecureFeed: true }), plainList, signedIn, false],
    ["an ordinary subject, nobody signed in", subjectOf(), plainList, anonymous, false],
    ["a subject without a list", subjectOf({ listId: "-1" }), undefined, anonymous, false],
  ])("%s: covered %s", (_case, subject, list, user, covered) => {
    const state = { subject, cards: new Map<string, Card>() };
    expect(checkNeedsLogin(state, listsWith(list, subject), user)).toBe(covered);
  });

  // Nobody is signed in and no list is cached, which would cover the slide if there were a
  // subject. The result is false because the missing subject is tested first.
  it("does not cover an entry whose holder has no subject", () => {
    const state = { subject: undefined, cards: new Map<string, Card>() };
    expect(checkNeedsLogin(state, listsWith(undefined), anonymous)).toBe(false);
  });
});

describe("a tap on a card stack", () => {
  const stackOf = (subject: Subject, ids: string[]) =>
    CardStack.fromJson(
      ids.map((id) => cardJson(id, { subjectId: subject.id })),
      subject,
      0,
    );
  // Keys are strings because `stackTapAction` looks the top card up by the id that `getTopCardId`
  // returns. Every card of the stack is present, so the lookup succeeds.
  const stateOf = (subject: Subject, stack: CardStack) => ({
    subject,
    cards: new Map(stack.stackCardsForProvider.map((card) => [String(card.id), card])),
  });

  // Three cards of an ordinary subject give a length above 1 and open the overview. The same three
  // in a feed skip that step, are not editable, and end at copy. A secure feed fails the copy
  // condition too and gets none.
  it.each([
    ["a stack of one card", {}, ["c1"], "details"],
    ["a stack of three cards", {}, ["c1", "c2", "c3"], "overview"],
    ["a feed's stack of three cards", { isFeed: true }, ["c1", "c2", "c3"], "copy"],
    ["a feed's stack of one card", { isFeed: true }, ["c1"], "copy"],
    ["a secure feed's stack", { isFeed: true, isSecureFeed: true }, ["c1", "c2"], "none"],
  ])("%s opens: %s", (_case, fields, ids, kind) => {
    const subject = subjectOf(fields);
    const stack = stackOf(subject, ids);
    expect(stackTapAction(stack, stateOf(subject, stack), subject).kind).toBe(kind);
  });

  // The stack has two cards and would otherwise open the overview, so this pins that the missing
  // top card is tested before the stack's length.
  it("does nothing while the top card is not among the subject's cards", () => {
    const subject = subjectOf();
    const stack = stackOf(subject, ["c1", "c2"]);
    const state = { subject, cards: new Map([["other", testCard({ id: "other" })]]) };
    expect(stackTapAction(stack, state, subject).kind).toBe("none");
  });

  // The holder's subject is a feed but the cached one is undefined. Only the cached one is asked
  // for `isFeed` in the length test, so two cards give the overview here, where a cached feed
  // gives copy.
  it("opens the overview of several cards when the subject is not cached", () => {
    const subject = subjectOf({ isFeed: true });
    const stack = stackOf(subject, ["c1", "c2"]);
    expect(stackTapAction(stack, stateOf(subject, stack), undefined).kind).toBe("overview");
  });
});

describe("the add button and the header's buttons", () => {
  const prompt = new OnboardingPrayerSessionSubject(
    "images/x.png",
    () => "L",
    () => "N",
    "7",
    {
      correspondingListId: "L",
      isPrompt: true,
    },
  );
  // Built without the options argument, so it is not a prompt and `addButtonKind` gives it no
  // button.
  const example = new OnboardingPrayerSessionSubject(
    "images/x.png",
    () => "L",
    () => "N",
    "1",
  );
  const real = new UserSubject(false, "a");

  // The example session is tested before the kind of entry, so it hides the button for a prompt
  // and a real subject alike. `as const` keeps each row a tuple of literal types.
  it.each([
    ["a prompt in a real session", prompt, false, undefined, "startAdding"],
    ["a prompt in the example session", prompt, true, undefined, "none"],
    ["an example", example, false, undefined, "none"],
    ["a cached subject", real, false, subjectOf(), "addToSubject"],
    ["a cached feed", real, false, subjectOf({ isFeed: true }), "none"],
    ["a subject not cached", real, false, undefined, "none"],
    ["a cached subject in the example session", real, true, subjectOf(), "none"],
  ] as const)("%s: %s", (_case, entry, isExample, cached, kind) => {
    expect(addButtonKind(entry, isExample, cached)).toBe(kind);
  });

  // The options button needs a cached subject outside onboarding. The history button needs that
  // too and, for a feed, also `notifyDaily`, so a feed without it shows options alone.
  it.each([
    ["an ordinary subject", subjectOf(), false, { history: true, options: true }],
    [
      "a feed without daily notifications",
      subjectOf({ isFeed: true }),
      false,
      { history: false, options: true },
    ],
    [
      "a feed with daily notifications",
      subjectOf({ isFeed: true, notifyDaily: true }),
      false,
      { history: true, options: true },
    ],
    ["any entry of the onboarding session", subjectOf(), true, { history: false, options: false }],
    ["a subject not cached", undefined, false, { history: false, options: false }],
  ])("%s", (_case, cached, onboarding, shown) => {
    expect(headerButtons(cached, onboarding)).toEqual(shown);
  });
});
