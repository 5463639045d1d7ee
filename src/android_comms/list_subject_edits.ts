/*
 * Turns typed calls that change lists, groups, subjects, schedules and feeds into named calls to
 * the host with a JSON payload. Most entries pair a host method name with a function that builds
 * the payload, and hand both to a shared form that decides how the answer is treated. The themed
 * tables are spread into one exported object when the module loads, so each has to be defined
 * above it. Operations that choose between two calls, send a call per id or print around a call
 * are written out in that object itself.
 */
import type { HXContact } from "../model/hx_contact";
import { HostError, NotImplementedError } from "../platform/channel";
import { getCrashReporter } from "../platform/telemetry/crash_reporter";
import { toast } from "../widget/toast";
import {
  detached,
  guarded,
  logBridgeEvent,
  oneCallPerId,
  operation,
  sendToHost,
  timeAndDateStringFromDateTime,
} from "./android_comms_frame";
import type { AnswerForm } from "./answer_forms";
import * as answers from "./answer_forms";
import { change, changeLogging, createsId, startsWithoutWaiting, succeeds } from "./edit_forms";
import { requireBool } from "./json_readers";
import { type JsonObject, TypeFailure } from "./json_values";
import type { ListRef, SubjectRef } from "./record_refs";

/** The host's answer to a feed subscription. */
export type FeedSubscription = { subjectId: string; pendingApproval: boolean };

/** The option of `findOrCreateCategoryByName`; given without a value, the key goes as null. */
export type FindOrCreateOptions = { isPinned?: boolean | null };

/**
 * `map` also passes the index and the array, so an optional second parameter added to the
 * formatter would silently receive the index.
 */
const dateTexts = (dates: readonly Date[]) => dates.map(timeAndDateStringFromDateTime);

/**
 * The payload keys are not uniform: `changeListName` sends the list's id as `categoryId`, while
 * the other calls on an existing list send it as `listId`. Some entries take a `ListRef` and read
 * its `id`, others take the id itself.
 */
const lists = {
  createList: createsId("createList", (listName: string) => ({ listName }), {
    event: "Create_New_List",
  }),
  findOrCreateCategoryByName: operation({
    method: "findOrCreateCategoryByName",
    // The `in` test tells a missing key from a key without a value. No options or `{}` sends
    // `isPinned: false`, `{ isPinned: undefined }` sends null, and `{ isPinned: true }` sends
    // true. Replacing it with a plain `?? false` would merge the first two cases.
    args: (listName: string, options: FindOrCreateOptions = {}) => ({
      listName,
      isPinned: "isPinned" in options ? (options.isPinned ?? null) : false,
      weighting: 0,
    }),
    answer: answers.anyValue,
    // The answer form lets any value through, so the type is checked here: "abc" is returned as it
    // is, while a number or null becomes undefined, the same value the fallback gives.
    result: (id) => (typeof id === "string" ? id : undefined),
    fallback: () => undefined,
  }),
  changeListName: change(
    "changeListName",
    (list: ListRef, newName: string) => ({ categoryId: list.id, newName }),
    { event: "Rename_category" },
  ),
  reorderLists: change("reorderLists", (listId: string, oldIndex: number, newIndex: number) => ({
    listId,
    oldIndex,
    newIndex,
  })),
  setListImage: change(
    "setListImage",
    (list: ListRef, path: string) => ({ listId: list.id, path }),
    { event: "Attach_Photo_To_Category" },
  ),
  setListIcon: change(
    "setListIcon",
    (list: ListRef, iconName: string) => ({ listId: list.id, iconName }),
    { event: "Attach_Icon_To_Category" },
  ),
  removeListImage: change("removeListImage", (list: ListRef) => ({ listId: list.id })),
  setListAutoShuffle: changeLogging(
    "setListAutoShuffle",
    (listId: string, autoShuffle: boolean) => ({ listId, autoShuffle }),
    (_listId, autoShuffle) => (autoShuffle ? "Enable_autoshuffle" : "Disable_autoshuffle"),
  ),
  setListAlwaysPray: change(
    "setListAlwaysPray",
    (listId: string, alwaysPray: boolean, limit: number) => ({ listId, alwaysPray, limit }),
  ),
  shuffleSubjects: startsWithoutWaiting("shuffleSubjects", (listId: string) => ({ listId })),
  sortSubjects: startsWithoutWaiting("sortSubjects", (listId: string) => ({ listId })),
  reorderSubject: change(
    "reorderSubject",
    (listId: string, oldIndex: number, newIndex: number) => ({ listId, oldIndex, newIndex }),
  ),
  setListOnboarded: change("setListOnboarded", (listId: string) => ({ listId })),
};

/**
 * Unlike the archiving variant, this one puts the answer through the text form before dropping it.
 */
const deleteListOnly = operation({
  method: "deleteList",
  args: (listId: string) => ({ listId }),
  answer: answers.text,
  // The text itself is not passed on. As the fallback gives undefined too, the resolved value does
  // not tell a caller which of the two produced it.
  result: () => undefined,
  fallback: () => undefined,
  event: "Delete_category",
});

/**
 * Carries the same event name as the plain delete, so the event alone does not show whether the
 * list was archived.
 */
const deleteListAndArchive = change("deleteListAndArchive", (listId: string) => ({ listId }), {
  event: "Delete_category",
});

/** The group calls show the host's error message before the failure is handled as usual. */
function groupCall<T>(
  method: string,
  event: string,
  answer: AnswerForm<T>,
  result: (answer: T) => boolean,
): (listId: string) => Promise<boolean> {
  // Nothing is sent when the table is built; each call of the returned function runs its own
  // guarded block, with false as the value to fall back on.
  return (listId) =>
    guarded(
      async () => {
        // The order matters: the answer is checked before the event is logged, so a failed send or
        // an answer the form refuses leaves no event. An answer that passes the form is logged
        // even when `result` then turns it into false.
        try {
          const checked = answer(await sendToHost(method, { listId }));
          logBridgeEvent(event);
          return result(checked);
        } catch (error) {
          // Failures of other kinds, such as an answer of the wrong type, get no toast here.
          if (error instanceof HostError) toast(`Error leaving group: ${error.message}`);
          // Without this rethrow the block would resolve with undefined, and `guarded` would
          // neither see the failure nor use its false.
          throw error;
        }
      },
      () => false,
    );
}

/**
 * `closeGroup` gives true for the exact text "success" and false for any other text, whereas
 * `leaveGroup` does not look at what the answer says and gives true once it has arrived without an
 * error.
 */
const groups = {
  closeGroup: groupCall(
    "closeGroup",
    "Share_Close_list",
    answers.text,
    (text) => text === "success",
  ),
  leaveGroup: groupCall("leaveGroup", "Share_Leave_list", answers.ignored, () => true),
  inviteToGroup: change("inviteToGroup", (listId: string) => ({ listId })),
  viewGroupMembers: change("viewGroupMembers", (listId: string) => ({ listId })),
};

/**
 * `linkContactToSubject` takes the contact id first, unlike the neighbours that start with the
 * subject. Both ids are strings, so the compiler does not notice swapped arguments.
 */
const subjects = {
  createSubject: createsId("createSubject", (name: string, listId: string) => ({ name, listId }), {
    prints: true,
  }),
  createSubjectFromContact: createsId(
    "createSubjectFromContact",
    (contact: HXContact, listId: string) => ({
      name: contact.displayName ?? null,
      listId,
      contactId: contact.id,
    }),
    { prints: true },
  ),
  renameSubject: change(
    "renameSubject",
    (subjectId: string, newName: string) => ({ subjectId, newName }),
    { event: "Rename_subject" },
  ),
  setSubjectImage: change(
    "setSubjectImage",
    (subject: SubjectRef, path: string) => ({ subjectId: subject.id, path }),
    { event: "Attach_Photo" },
  ),
  removeSubjectImage: change("removeSubjectImage", (subject: SubjectRef) => ({
    subjectId: subject.id,
  })),
  linkContactToSubject: change(
    "linkContactToSubject",
    (contactId: string, subjectId: string, changeImage: boolean) => ({
      subjectId,
      contactId,
      changeImage,
    }),
    { event: "Link_To_Contact", prints: true },
  ),
  removeLinkedContact: change("removeLinkedContact", (subjectId: string) => ({ subjectId }), {
    prints: true,
  }),
};

/**
 * Day lists are copied into the payload, so it holds its own array and the caller's readonly one
 * is not handed on. The numbers go out as given, with no range check here.
 * `setSubjectScheduleDate` calls the host method "setSubjectScheduleDates", so the key and the
 * host name must not be assumed equal.
 */
const schedules = {
  setSubjectPriority: change(
    "setSubjectPriority",
    (subjectId: string, priorityLevel: number) => ({ subjectId, priorityLevel }),
    { event: "Set_priority_level" },
  ),
  setSubjectScheduleDefault: change("setSubjectScheduleDefault", (subjectId: string) => ({
    subjectId,
  })),
  setSubjectScheduleDayOfWeek: change(
    "setSubjectScheduleDayOfWeek",
    (subjectId: string, daysOfWeek: readonly number[]) => ({
      subjectId,
      daysOfWeek: [...daysOfWeek],
    }),
  ),
  setSubjectScheduleDayOfMonth: change(
    "setSubjectScheduleDayOfMonth",
    (subjectId: string, daysOfMonth: readonly number[]) => ({
      subjectId,
      daysOfMonth: [...daysOfMonth],
    }),
  ),
  setSubjectScheduleDate: change(
    "setSubjectScheduleDates",
    (subjectId: string, dates: readonly Date[]) => ({ subjectId, dates: dateTexts(dates) }),
  ),
  setSubjectAutoArchiveDate: change(
    "setSubjectAutoArchiveDate",
    (subjectId: string, date: Date) => ({ subjectId, date: timeAndDateStringFromDateTime(date) }),
  ),
  removeSubjectAutoArchiveDate: change("removeSubjectAutoArchiveDate", (subjectId: string) => ({
    subjectId,
  })),
};

/** "subjectId" as text: an integer gives its decimal digits. */
function subjectIdText(json: JsonObject): string {
  // The number 42 becomes "42" and the text "42" stays as it is; a missing key, null or a boolean
  // reaches the throw.
  const value = json.subjectId;
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  throw new TypeFailure('"subjectId" is required, as text or an integer');
}

const feedsAndContent = {
  subscribeToFeed: operation({
    method: "subscribeToFeed",
    // Without a start date the `prayerPlanStartDate` key is left out altogether rather than sent
    // as null.
    args: (url: string, listId: string, prayerPlanStartDate: Date | undefined, json: string) => ({
      url,
      listId,
      json,
      ...(prayerPlanStartDate === undefined
        ? {}
        : { prayerPlanStartDate: timeAndDateStringFromDateTime(prayerPlanStartDate) }),
    }),
    answer: answers.anyValue,
    // The shape is checked here because the answer form accepts any value. `{ subjectId: 42,
    // pendingApproval: false }` gives `{ subjectId: "42", pendingApproval: false }`. The id is
    // read first, so its failure is the one raised when both fields are wrong.
    result: (answer): FeedSubscription | undefined => {
      // Logged on arrival, before the answer is checked.
      logBridgeEvent("Subscribe_to_feed");
      const json = answers.jsonObject(answer);
      return {
        subjectId: subjectIdText(json),
        pendingApproval: requireBool(json, "pendingApproval"),
      };
    },
    fallback: () => undefined,
  }),
  unsubscribeFromFeed: succeeds("unsubscribeFromFeed", (subjectId: string) => ({ subjectId }), {
    event: "Unsubscribe_from_feed",
  }),
  addPrayerPackToSubjects: succeeds(
    "addPrayerPackToSubjects",
    (
      url: string,
      name: string | undefined,
      subjectIds: readonly string[],
      newSubject: boolean,
    ) => ({
      url,
      name: name ?? "",
      subjectIds: [...subjectIds],
      newSubject,
    }),
    { event: "Add_Content_Prayer_Pack" },
  ),
  addEventReminder: succeeds(
    "addEventReminder",
    (text: string, reminder: boolean, dateTime: Date, subjectId: string) => ({
      text,
      reminder,
      dateTime: timeAndDateStringFromDateTime(dateTime),
      subjectId,
    }),
    { event: "Add_reminder" },
  ),
};

/**
 * Identifies the reminder by `cardId`, where adding one names the subject. It is kept out of the
 * table so that the exported operation can print before calling it.
 */
const editEventReminderCall = succeeds(
  "editEventReminder",
  (text: string, reminder: boolean, dateTime: Date, cardId: string) => ({
    text,
    reminder,
    dateTime: timeAndDateStringFromDateTime(dateTime),
    cardId,
  }),
);

const createSuggestedListCall = change(
  "createSuggestedList",
  (listName: string, imageName: string) => ({ listName, imageName }),
  { event: "Lists_Page_Add_Suggested_List" },
);

/**
 * Has no payload function and is handed uncalled to `detached`, which starts it.
 */
const createOnboardingContentCall = change("createOnboardingContent");

/** Host methods that change lists and subjects, as operations of `AndroidComms`. */
export const listSubjectEdits = {
  ...lists,
  ...groups,
  ...subjects,
  ...schedules,
  ...feedsAndContent,

  /** Archiving sends "deleteListAndArchive", whose answer is not examined. */
  deleteList: (listId: string, archive: boolean): Promise<void> =>
    archive ? deleteListAndArchive(listId) : deleteListOnly(listId),

  // The ids are not sent as one list: the function builds the payload for a single id, so moving
  // "a" and "b" to "c" gives `{ subjectId: "a", newListId: "c" }` and the same for "b".
  moveSubjects: async (subjectIds: readonly string[], newListId: string): Promise<void> =>
    oneCallPerId("moveSubject", subjectIds, (subjectId) => ({ subjectId, newListId })),
  archiveSubjects: async (subjectIds: readonly string[]): Promise<void> =>
    oneCallPerId("archiveSubject", subjectIds, (subjectId) => ({ subjectId }), "Archive_Subject"),
  deleteSubjects: async (subjectIds: readonly string[]): Promise<void> =>
    oneCallPerId("deleteSubject", subjectIds, (subjectId) => ({ subjectId }), "Delete_Subject"),

  /** Catches only the host's error answer and the not-implemented failure, and records both. */
  disableFeedNotifications: async (subject: SubjectRef): Promise<void> => {
    try {
      await sendToHost("disableFeedNotifications", { subjectId: subject.id });
    } catch (error) {
      // Besides letting other failures reject the promise, this narrows `error` from unknown,
      // which the `stack` access below needs.
      if (!(error instanceof HostError || error instanceof NotImplementedError)) throw error;
      // The report is not awaited, and the method then resolves normally, so a caller cannot tell
      // a recorded failure from success.
      void getCrashReporter().recordError(error, error.stack, { fatal: false });
    }
  },

  editEventReminder: (
    text: string,
    reminder: boolean,
    dateTime: Date,
    cardId: string,
  ): Promise<boolean> => {
    // `String` renders the date in the device's time zone; the payload's text comes from the
    // shared formatter and may look different.
    console.log(`Time before ${String(dateTime)}`);
    return editEventReminderCall(text, reminder, dateTime, cardId);
  },

  createSuggestedList: async (listName: string, imageName: string): Promise<void> => {
    // Printed before the call is made; the second line follows only once the call has resolved,
    // and a rejection skips it.
    console.log("Sent message first");
    await createSuggestedListCall(listName, imageName);
    console.log("Sent message after");
  },

  /** Returns at once; the task waits for the answer in its own guarded block. */
  createOnboardingContent: (): void => detached(createOnboardingContentCall),
};
