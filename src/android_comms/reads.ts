import { CardStack } from "../model/card_stack";
import { HXList } from "../model/hx_list";
import { OnboardingState } from "../model/onboarding_state";
import { Subject } from "../model/subject";
import type { ChannelValue } from "../platform/channel";
import {
  listOperation,
  operation,
  recordListOperation,
  type UnreadableElement,
} from "./android_comms_frame";
import * as answers from "./answer_forms";
import { decodeHostJson, type JsonObject, type JsonValue } from "./host_json";
import { asArray, asObject, asText, requireInt } from "./json_readers";

const absent = () => undefined;
const emptyMap = () => ({});
const same = <T>(value: T) => value;

const listElement = (value: JsonValue) => HXList.fromJson(asObject(value, "a list"));
const subjectElement = (value: JsonValue) => Subject.fromJson(asObject(value, "a subject"));

const suggestedLists = recordListOperation({
  method: "getSuggestedLists",
  answer: answers.jsonArray,
  element: listElement,
  keepPartial: true,
});
const lists = recordListOperation({
  method: "getLists",
  answer: answers.jsonArray,
  element: listElement,
  keepPartial: true,
});
const subjects = recordListOperation({
  method: "getSubjects",
  answer: answers.jsonArray,
  element: subjectElement,
  keepPartial: true,
});
const archivedSubjects = recordListOperation({
  method: "getArchivedSubjects",
  answer: answers.jsonArray,
  element: subjectElement,
  keepPartial: true,
});

/** A subject's current stacks and archived stacks; empty, with neither, after a failure. */
export type SubjectCardStacks = [current: CardStack[], archived: CardStack[]] | [];

function readSubjectCardStacks(json: JsonObject, subject: Subject): SubjectCardStacks {
  if (Object.keys(json).length === 0) return [[], []];
  const current = asArray(json.stacks, "stacks");
  const archived = asArray(json.archivedStacks, "archivedStacks");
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
  if (typeof answer === "number" && Number.isSafeInteger(answer)) return String(answer);
  return undefined;
}

/** The reads of lists, subjects, the onboarding state and the host's plain values. */
export const reads = {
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
  getOnboardingState: operation({
    method: "getOnboardingDetails",
    answer: answers.jsonObject,
    result: OnboardingState.fromJson,
    fallback: () => OnboardingState.empty,
  }),
  getSuggestedLists: (onUnreadable?: UnreadableElement) => suggestedLists(undefined, onUnreadable),
  getLists: (onUnreadable?: UnreadableElement) => lists(undefined, onUnreadable),
  getList: operation({
    method: "getList",
    args: (listId: string) => ({ categoryID: listId }),
    answer: answers.jsonObject,
    result: HXList.fromJson,
    fallback: absent,
  }),
  getSubjects: (listId: string, onUnreadable?: UnreadableElement) =>
    subjects({ categoryID: listId }, onUnreadable),
  getSubject: operation({
    method: "getSubject",
    args: (subjectId: string) => ({ subjectId }),
    answer: answers.text,
    // The answer is the user's data: only the id goes to the console.
    result: (text, subjectId: string) => {
      console.log(`getSubject answered for ${subjectId}`);
      return Subject.fromJson(asObject(decodeHostJson(text)));
    },
    fallback: absent,
  }),
  getArchivedSubjects: (onUnreadable?: UnreadableElement) =>
    archivedSubjects(undefined, onUnreadable),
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
    element: (value) => asText(value, "a subject id"),
    keepPartial: false,
  }),
  getOptedIn: operation({
    method: "getOptedIn",
    args: emptyMap,
    answer: answers.boolOrNothing,
    result: same,
    fallback: absent,
  }),
  getColourTheme: operation({
    method: "getColourTheme",
    args: emptyMap,
    answer: answers.intOrNothing,
    result: same,
    fallback: absent,
  }),
  getRemoteConfig: operation({
    method: "getRemoteConfig",
    args: emptyMap,
    answer: answers.jsonObject,
    result: (config): JsonObject | undefined => config,
    fallback: absent,
  }),
  getFontSize: operation({
    method: "getFontSize",
    answer: answers.int,
    result: same,
    fallback: () => -1,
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
    args: (subject: Subject) => ({ subjectID: subject.id }),
    answer: answers.jsonObject,
    result: readSubjectCardStacks,
    fallback: (): SubjectCardStacks => [],
  }),
};
