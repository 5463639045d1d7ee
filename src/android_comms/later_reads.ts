/*
 * Defines the host reads that later screens need, as a table of operations built by `operation`
 * and `listOperation`. An entry names the host method, shapes the arguments, states the form the
 * answer must have, converts that answer, and supplies a fallback value. The small helpers above
 * the table cover the conversions and fallbacks that several entries share. `editOperations`
 * spreads this table in with the edits, so a key used in both would silently replace one of them.
 */
import { CardStack } from "../model/card_stack";
import { HXList } from "../model/hx_list";
import { Subject } from "../model/subject";
import type { ChannelValue } from "../platform/channel";
import { listOperation, operation } from "./android_comms_frame";
import * as answers from "./answer_forms";
import { decodeHostJson, type JsonObject, type JsonValue } from "./host_json";
import { asArray, asObject } from "./json_readers";
import { asText, requireInt } from "./later_json_readers";

const absent = () => undefined;
const emptyMap = () => ({});
const same = <T>(value: T) => value;

/** A subject's current stacks and archived stacks; empty, with neither, after a failure. */
export type SubjectCardStacks = [current: CardStack[], archived: CardStack[]] | [];

/**
 * An empty object means a subject without stacks and gives two empty lists. With any key present
 * both lists are required, so an object holding `stacks` but no `archivedStacks` throws a
 * `TypeFailure`.
 */
function readSubjectCardStacks(json: JsonObject, subject: Subject): SubjectCardStacks {
  if (Object.keys(json).length === 0) return [[], []];
  const current = asArray(json.stacks, "stacks");
  const archived = asArray(json.archivedStacks, "archivedStacks");
  // The top index comes from a function, so that the two kinds of stack can differ in whether they
  // read one from the JSON.
  const stack = (value: JsonValue, what: string, topIndex: (stack: JsonObject) => number) => {
    const object = asObject(value, what);
    return CardStack.fromJson(asArray(object.cards, "cards"), subject, topIndex(object));
  };
  return [
    current.map((value) => stack(value, "stacks[]", (s) => requireInt(s, "topCardIndex"))),
    archived.map((value) => stack(value, "archivedStacks[]", () => 0)),
  ];
}

/** The host's subject id: a whole number as its digits, text unchanged, anything else none. */
function subjectIdAnswer(answer: ChannelValue): string | undefined {
  if (typeof answer === "string") return answer;
  // 12 becomes "12", while 1.5 or a number past 2^53 gives undefined without an error.
  if (typeof answer === "number" && Number.isSafeInteger(answer)) return String(answer);
  return undefined;
}

/** The reads that only the later screens and the host's later calls make. */
export const laterReads = {
  getDeviceId: operation({
    method: "getDeviceId",
    args: emptyMap,
    answer: answers.text,
    result: same,
    fallback: absent,
  }),
  getJWT: operation({
    method: "getJWT",
    args: emptyMap,
    answer: answers.text,
    result: same,
    fallback: absent,
  }),
  getList: operation({
    method: "getList",
    // The host knows the list's id as `categoryID` in this call.
    args: (listId: string) => ({ categoryID: listId }),
    answer: answers.jsonObject,
    result: HXList.fromJson,
    fallback: absent,
  }),
  getSubject: operation({
    method: "getSubject",
    args: (subjectId: string) => ({ subjectId }),
    answer: answers.text,
    // The answer is the user's data: only the id goes to the console.
    result: (text, subjectId: string) => {
      console.log(`getSubject answered for ${subjectId}`);
      // The answer form is plain text, so the JSON is decoded here; JSON that is not an object
      // throws a `TypeFailure`.
      return Subject.fromJson(asObject(decodeHostJson(text)));
    },
    fallback: absent,
  }),
  getPendingAction: operation({
    method: "getPendingAction",
    answer: answers.text,
    result: (subjectId) => (subjectId === "" ? undefined : subjectId),
    fallback: absent,
    prints: true,
  }),
  searchSubjects: listOperation({
    method: "searchSubjects",
    args: (searchTerm: string) => ({ searchTerm }),
    answer: answers.jsonArray,
    // Elements must be text: a numeric id throws here and is not converted, unlike in
    // `subjectIdAnswer`.
    element: (value) => asText(value, "a subject id"),
    keepPartial: false,
  }),
  getSyncAttachmentsOption: operation({
    method: "getSyncAttachmentsOption",
    answer: answers.int,
    result: (option): number | undefined => option,
    fallback: absent,
    prints: true,
  }),
  getPatronStatus: operation({
    method: "getPatronStatus",
    answer: answers.bool,
    result: same,
    // The caller gets a plain boolean, so a fallback cannot be told from a real answer of false.
    fallback: () => false,
    prints: true,
  }),
  getScreenLock: operation({
    method: "getScreenLock",
    answer: answers.bool,
    result: same,
    fallback: () => false,
    prints: true,
  }),
  getPincodeStatus: operation({
    method: "getPincodeStatus",
    args: emptyMap,
    answer: answers.bool,
    result: same,
    fallback: () => false,
  }),
  getAppVersion: operation({
    method: "getAppVersion",
    args: emptyMap,
    answer: answers.text,
    result: same,
    fallback: absent,
  }),
  getContactsPreference: operation({
    method: "getContactsPreference",
    answer: answers.anyValue,
    // Since `anyValue` accepts other types, a non-boolean answer becomes undefined here instead of
    // a type failure.
    result: (answer) => (typeof answer === "boolean" ? answer : undefined),
    fallback: absent,
    prints: true,
  }),
  getSubjectIdForFeed: operation({
    method: "getSubjectIdForFeed",
    args: (feedUrl: string) => ({ feedUrl }),
    answer: answers.anyValue,
    result: subjectIdAnswer,
    fallback: absent,
  }),
  getSubjectCardStacks: operation({
    method: "getSubjectCards",
    // The key is spelled `subjectID` here but `subjectId` in `getSubject`; the host method is also
    // named differently from this operation.
    args: (subject: Subject) => ({ subjectID: subject.id }),
    answer: answers.jsonObject,
    result: readSubjectCardStacks,
    // The empty tuple keeps a failure distinct from a subject without stacks, which gives `[[],
    // []]`.
    fallback: (): SubjectCardStacks => [],
  }),
};
