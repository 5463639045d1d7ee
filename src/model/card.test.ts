/*
 * Checks how a card is read from the host's JSON and how a stack of cards is built and stepped
 * through. Card cases start as JSON text and pass through the host decoder into Card.fromJson;
 * stack cases hand ready-made objects to CardStack.fromJson. TypeFailure stands for a missing,
 * null or wrongly typed value and for a stack that breaks its rules, FormatError for text that is
 * no valid date.
 */
import {
  decodeHostJson,
  FormatError,
  type JsonObject,
  type JsonValue,
  TypeFailure,
} from "../android_comms/host_json";
import { Card } from "./card";
import { CardStack } from "./card_stack";
import { Subject } from "./subject";

/**
 * Bare members without braces or a trailing comma, so that a case can append further keys.
 */
const minimal =
  '"id": "c1", "stackId": "s1", "subjectId": "3", "creationDate": "2024-03-05 21:07:03"';
const readCard = (members: string) => Card.fromJson(decodeHostJson(`{${members}}`) as JsonObject);

describe("Card.fromJson", () => {
  it("reads a card with only its required keys", () => {
    const card = readCard(minimal);
    // Months count from 0 in the Date constructor, so 2 is March; the host's text names no zone
    // and is read as local time.
    expect(card).toMatchObject({
      id: "c1",
      stackId: "s1",
      subjectId: "3",
      creationDate: new Date(2024, 2, 5, 21, 7, 3),
      isArchived: false,
      reminder: false,
      editable: true,
      historyCardIds: [],
      title: undefined,
      text: undefined,
      time: undefined,
      markdown: undefined,
      feedItemUrl: undefined,
    });
    // Read apart from the object match because the getter throws while no thread id is set.
    expect(() => card.threadId).toThrow(TypeFailure);
    expect(card.getKey()).toBe("c1");
  });

  it("reads every key, and the ids of its earlier versions in the host's order", () => {
    // The extra members land inside the closing brace. Below, h1 carries h0 as its own earlier
    // version, yet the card lists just h1 and h2: nested history stays with the version that holds
    // it.
    const earlier = (id: string, more = "") =>
      `{"id": "${id}", "stackId": "s1", "subjectId": "3", "creationDate": "2024-01-01 00:00:00"${more}}`;
    const card = readCard(`${minimal}, "title": "Exams", "stackTitle": "School",
      "text": "**Revise**", "time": "2024-06-01 09:30:00", "attachment": "notes.pdf",
      "markdown": true, "isArchived": true, "archivedDate": "2024-04-01 10:00:00",
      "modifiedDate": "2024-03-06 08:00:00", "updatedBy": null, "threadId": "t1",
      "archivedCards": [${earlier("h1", `, "archivedCards": [${earlier("h0")}]`)}, ${earlier("h2")}],
      "reminder": true, "feedItemUrl": "https://example.org/entry/1"`);
    expect(card).toMatchObject({
      title: "Exams",
      stackTitle: "School",
      text: "**Revise**",
      time: new Date(2024, 5, 1, 9, 30),
      attachment: "notes.pdf",
      markdown: true,
      isArchived: true,
      archivedDate: new Date(2024, 3, 1, 10),
      modifiedDate: new Date(2024, 2, 6, 8),
      threadId: "t1",
      historyCardIds: ["h1", "h2"],
      reminder: true,
      feedItemUrl: "https://example.org/entry/1",
    });
  });

  it.each([
    ['"isArchived": null', { isArchived: false }],
    ['"archivedCards": []', { historyCardIds: [] }],
    ['"archivedCards": null', { historyCardIds: [] }],
    [
      '"id": null, "stackId": "s1", "subjectId": "3", "creationDate": "2024-03-05"',
      { id: undefined },
    ],
  ])("reads %s as %o", (members, expected) => {
    // The row with its own id brings all four required keys; appending it to the minimal card
    // would repeat them.
    const text = members.startsWith('"id"') ? members : `${minimal}, ${members}`;
    const card = readCard(text);
    expect(card).toMatchObject(expected);
    if (card.id === undefined) expect(card.getKey()).toBe("null");
  });

  // Leaving out reminder, threadId or time is fine, but sending null is not. An earlier version
  // needs an id even though a card read on its own does not. Day 32 of March fails instead of
  // rolling over to 1 April.
  it.each([
    ['"id": "c1", "subjectId": "3", "creationDate": "2024-03-05"', TypeFailure],
    ['"id": "c1", "stackId": "s1", "creationDate": "2024-03-05"', TypeFailure],
    ['"id": "c1", "stackId": "s1", "subjectId": "3"', TypeFailure],
    [`${minimal}, "reminder": null`, TypeFailure],
    [`${minimal}, "threadId": null`, TypeFailure],
    [`${minimal}, "time": null`, TypeFailure],
    [`${minimal}, "archivedDate": null`, TypeFailure],
    [`${minimal}, "modifiedDate": null`, TypeFailure],
    [`${minimal}, "updatedBy": 4`, TypeFailure],
    [
      `${minimal}, "archivedCards": [{"stackId": "s1", "subjectId": "3", "creationDate": "2024-01-01"}]`,
      TypeFailure,
    ],
    [`${minimal}, "archivedCards": {}`, TypeFailure],
    [`${minimal}, "time": "next Tuesday"`, FormatError],
    ['"id": "c1", "stackId": "s1", "subjectId": "3", "creationDate": "2024-03-32"', FormatError],
  ])("fails {%s} with %o", (members, failure) => {
    expect(() => readCard(members)).toThrow(failure);
  });
});

describe("CardStack", () => {
  // The subject id differs from the owner's 3, so a stack that took it from its cards would be
  // caught.
  const cardJson = (id: string): JsonValue => ({
    id,
    stackId: "s1",
    subjectId: "ignored",
    creationDate: "2024-03-05 21:07:03",
  });
  const subject = (isFeed?: boolean) =>
    Subject.fromJson({ id: "3", categoryId: "7", ...(isFeed === undefined ? {} : { isFeed }) });
  const stackOf = (count: number, top = 0, owner = subject()) =>
    CardStack.fromJson(
      Array.from({ length: count }, (_, i) => cardJson(`c${i}`)),
      owner,
      top,
    );

  it("takes its ids from the cards and its subject id from the subject", () => {
    const stack = stackOf(3, 1);
    expect(stack.stackCardIds).toEqual(["c0", "c1", "c2"]);
    expect(stack.stackCardsForProvider.map((card) => card.id)).toEqual(stack.stackCardIds);
    expect(stack).toMatchObject({ stackId: "s1", subjectId: "3", topCardIndex: 1 });
    expect(stack.getTopCardId()).toBe("c1");
  });

  // Only a true isFeed locks the cards; false and an absent key both leave them editable.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])("makes a feed's cards read-only (isFeed %s: editable %s)", (isFeed, editable) => {
    const stack = stackOf(2, 0, subject(isFeed));
    expect(stack.stackCardsForProvider.map((card) => card.editable)).toEqual([editable, editable]);
  });

  // With three cards, forward from 2 wraps to 0 and back from 0 wraps to 2. In a stack of one,
  // both moves stay at 0.
  it.each([
    [1, 0, "increment", 0],
    [1, 0, "decrement", 0],
    [3, 2, "increment", 0],
    [3, 0, "decrement", 2],
    [3, 1, "increment", 2],
    [3, 1, "decrement", 0],
  ] as const)("a stack of %i at %i moves by %s to %i", (count, top, move, expected) => {
    const stack = stackOf(count, top);
    if (move === "increment") stack.incrementTopIndex();
    else stack.decrementTopIndex();
    expect(stack.topCardIndex).toBe(expected);
    expect(stack.getTopCardId()).toBe(`c${expected}`);
  });

  // Wrapped in functions so that the error is thrown inside expect, not while the table is built.
  // Two cards allow the top indexes 0 and 1, so 2 is already outside.
  it.each([
    ["no cards", () => CardStack.fromJson([], subject(), 0)],
    [
      "a card without an id",
      () => CardStack.fromJson([{ ...(cardJson("c0") as object), id: null }], subject(), 0),
    ],
    ["a top index past the end", () => stackOf(2, 2)],
    ["a negative top index", () => stackOf(2, -1)],
  ])("fails for %s", (_case, build) => {
    expect(build).toThrow(TypeFailure);
  });
});
