import { UserSubject } from "../model/prayer_session_subject";
import type { ChannelArguments } from "../platform/channel";
import { detached, operation, startWithoutWaiting } from "./android_comms_frame";
import * as answers from "./answer_forms";
import { asObject, readText, requireBool, textFormOf } from "./json_readers";
import type { JsonValue } from "./json_values";

const nothing = () => undefined;

/** The host's session entries in slide order; an entry without an id is skipped. */
function readSession(entries: JsonValue[]): UserSubject[] {
  return entries.flatMap((value) => {
    const entry = asObject(value, "a session entry");
    const subjectId = readText(entry, "id");
    if (subjectId === undefined) return [];
    return [new UserSubject(requireBool(entry, "prayedForThisSession"), subjectId)];
  });
}

const setFirstSessionDone = operation({
  method: "setFirstSessionDone",
  answer: answers.ignored,
  result: nothing,
  fallback: nothing,
});

const requestNewSessionAndWait = operation({
  method: "requestNewSession",
  args: () => ({}),
  answer: answers.ignored,
  result: nothing,
  fallback: nothing,
});

const markSubjectPrayedAndWait = operation({
  method: "markSubjectPrayed",
  args: (subjectId: string, visibleCardIds: readonly string[]) => ({
    subjectId,
    visibleCardIds: [...visibleCardIds],
  }),
  answer: answers.ignored,
  result: nothing,
  fallback: nothing,
});

/** The prayer session's reads and reports. */
export const sessionOperations = {
  /** "count" always goes; "initialiseSession" only when the caller gives it. */
  getPrayerSession: operation({
    method: "getPrayerSession",
    args: (count: number, initialiseSession?: boolean): ChannelArguments =>
      initialiseSession === undefined ? { count } : { count, initialiseSession },
    answer: answers.jsonArray,
    result: readSession,
    fallback: (): UserSubject[] => [],
  }),
  getRestrictedLists: operation({
    method: "getRestrictedLists",
    answer: answers.jsonArray,
    // Each element's text form: one odd element does not fail the whole read.
    result: (ids) => ids.map(textFormOf),
    fallback: (): string[] => [],
  }),
  setupCustomSession: operation({
    method: "setupCustomSession",
    args: (listIds: readonly string[], singleList: boolean) => ({
      listIds: [...listIds],
      singleList,
    }),
    answer: answers.ignored,
    result: nothing,
    fallback: nothing,
    event: "Custom_session",
  }),
  /** Waits for the host only with `shouldWait`; otherwise the call is just started. */
  requestNewSession: async ({ shouldWait = false }: { shouldWait?: boolean } = {}) => {
    if (shouldWait) return requestNewSessionAndWait();
    startWithoutWaiting("requestNewSession", {});
  },
  restoreRemoteSession: async (): Promise<void> => {
    startWithoutWaiting("restoreRemoteSession", {});
  },
  /** Returns at once; the call's task records its own failure. */
  markSubjectPrayed: (subjectId: string, visibleCardIds: readonly string[]): void => {
    detached(() => markSubjectPrayedAndWait(subjectId, visibleCardIds));
  },
  setFirstSessionDone,
};
