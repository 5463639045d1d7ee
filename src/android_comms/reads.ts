import { HXList } from "../model/hx_list";
import { OnboardingState } from "../model/onboarding_state";
import { Subject } from "../model/subject";
import { operation, recordListOperation, type UnreadableElement } from "./android_comms_frame";
import * as answers from "./answer_forms";
import { asObject } from "./json_readers";
import type { JsonObject, JsonValue } from "./json_values";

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

/** The reads of lists, subjects, the onboarding state and the host's plain values. */

/** The reads of lists, subjects, the onboarding state and the host's plain values that the first screen makes. */
export const reads = {
  getOnboardingState: operation({
    method: "getOnboardingDetails",
    answer: answers.jsonObject,
    result: OnboardingState.fromJson,
    fallback: () => OnboardingState.empty,
  }),
  /**
   * The same read for callers that must tell a failure from an answer: undefined when the host
   * could not be asked or its answer could not be read (the failure is recorded).
   */
  readOnboardingState: operation({
    method: "getOnboardingDetails",
    answer: answers.jsonObject,
    result: OnboardingState.fromJson,
    fallback: absent,
  }),
  getSuggestedLists: (onUnreadable?: UnreadableElement) => suggestedLists(undefined, onUnreadable),
  getLists: (onUnreadable?: UnreadableElement) => lists(undefined, onUnreadable),
  getSubjects: (listId: string, onUnreadable?: UnreadableElement) =>
    subjects({ categoryID: listId }, onUnreadable),
  getArchivedSubjects: (onUnreadable?: UnreadableElement) =>
    archivedSubjects(undefined, onUnreadable),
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
};
