/*
 * Declares the host calls for reminders, the screen, the account, settings, sharing and links, and
 * merges them into one object. Most are plain declarations: a method name, a function that shapes
 * the arguments and, where the answer matters, a check and a fallback. Operations that wait turn a
 * caught failure into their fallback, while those that only start a call leave a failure
 * unhandled. Signing out and switching off the new interface add steps of their own, whose order
 * matters.
 */
import { Card } from "../model/card";
import { Reminder } from "../model/reminder";
import { getPreferences } from "../platform/preferences";
import {
  guarded,
  listOperation,
  logBridgeEvent,
  operation,
  sendToHost,
  startWithoutWaiting,
} from "./android_comms_frame";
import * as answers from "./answer_forms";
import { change, changePrintingTwice, startsWithoutWaiting } from "./edit_forms";
import { asObject, realText } from "./json_readers";

/** The reads of the reminder screens. */
const reminderReads = {
  getReminders: listOperation({
    method: "getReminders",
    // Sends an empty object; leaving `args` out would send no argument at all.
    args: () => ({}),
    answer: answers.jsonArray,
    // An element that is not an object is a type failure and rejects the whole read; a caught
    // failure such as an unreadable hour gives an empty list, because partial results are not
    // kept.
    element: (value) => Reminder.fromJson(asObject(value, "a reminder")),
    keepPartial: false,
  }),
  getUpcomingEventReminderCards: listOperation({
    method: "getUpcomingEventReminderCards",
    args: () => ({}),
    answer: answers.jsonArray,
    element: (value) => Card.fromJson(asObject(value, "a card")),
    keepPartial: false,
  }),
};

const screen = {
  immerse: change("immerse", undefined, { prints: true }),
  demmerse: change("demmerse", undefined, { prints: true }),
  exitBetaInterface: operation({
    method: "exitBetaInterface",
    answer: answers.anyValue,
    // Only the text "true" counts; a boolean true gives false.
    result: (answer) => answer === "true",
    fallback: () => false,
  }),
  logEvent: change("logEvent", (argument: string) => ({
    eventName: "beta_interface_disable",
    argument,
  })),
  closeApp: change("closeApp"),
};

/**
 * Kept apart so that the public signOut can log before it sends.
 */
const signOutCall = change("signOut");

const account = {
  signIn: change("signIn"),
  /** Logged before the call is sent. */
  signOut: (): Promise<void> => {
    logBridgeEvent("Sign_Out");
    return signOutCall();
  },
};

const settings = {
  setFontSize: startsWithoutWaiting("setFontSize", (fontSize: number) => ({ fontSize })),
  setScreenLock: operation({
    method: "setScreenLock",
    args: (screenLock: boolean) => ({ screenLock }),
    answer: answers.bool,
    // The result is the host's answer, not the requested value: asking for true and being answered
    // false gives false.
    result: (kept: boolean, ..._input: [boolean]) => kept,
    fallback: () => false,
    prints: true,
  }),
  addPincode: change("addPincode", () => ({})),
  openPincodeMenu: change("openPincodeMenu", () => ({})),
  setSyncAttachmentsOption: change("setSyncAttachmentsOption", (option: number) => ({ option }), {
    prints: true,
  }),
  addReminderAlarm: change("addReminderAlarm", (hour: number, minute: number) => ({
    hour,
    minute,
  })),
  editReminderAlarm: change("editReminderAlarm", (id: string, hour: number, minute: number) => ({
    hour,
    minute,
    id,
  })),
  deleteReminderAlarm: change("deleteReminderAlarm", (id: string) => ({ id })),
  openPatronPage: changePrintingTwice("openPatronPage"),
};

/**
 * shareText copies the card ids into a new array, so the message does not hold the caller's
 * read-only list.
 */
const sharing = {
  shareText: change(
    "shareText",
    (subjectId: string, visibleCardIds: readonly string[]) => ({
      subjectId,
      visibleCardIds: [...visibleCardIds],
    }),
    { prints: true },
  ),
  sendMessage: change("sendMessage", (subjectId: string) => ({ subjectId }), { prints: true }),
  importData: change("importData", (dropbox: boolean) => ({ dropbox })),
  exportData: change("exportData", (dropbox: boolean) => ({ dropbox })),
  openGroupsLandingPage: change("openGroupsLandingPage", () => ({})),
};

/** Links of the app's own scheme go to the host unchanged; the link handler picks the method. */
const handOver = (method: string) => (url: string) => startWithoutWaiting(method, { url });

/**
 * All but openFeed return without waiting for the host. openFeed also replaces a missing label
 * with an empty text.
 */
const links = {
  openShareURL: handOver("openShareURL"),
  openPatronageURL: handOver("openPatronageURL"),
  openListURL: handOver("openListURL"),
  openSubjectURL: handOver("openSubjectURL"),
  openCreateGroupURL: handOver("openCreateGroupURL"),
  openGroupURL: startsWithoutWaiting("openGroupURL", (url: string) => ({ url })),
  openEnterListURL: handOver("openEnterListURL"),
  openFeed: changePrintingTwice("openFeed", (url: string, label: string | undefined) => ({
    url,
    label: label ?? "",
  })),
};

/**
 * Switches the new interface off. The preference work happens before the guarded block, so its
 * failure reaches the caller and nothing is sent.
 */
async function disableBetaInterface(): Promise<void> {
  // Logged before the preferences are loaded, so the event stands even if loading them fails.
  logBridgeEvent("optedOutOfNewUi");
  const preferences = await getPreferences();
  const noticeShownAt = preferences.getInt("time_shown_notice");
  // A flag that was never stored counts as not yet disabled.
  const isFirstDisable = !(preferences.getBool("user_has_disabled") ?? false);
  // -2 means the interface was switched off before, and -1 a first time with no notice time
  // stored. Otherwise it is the seconds since the notice: 90,000 ms gives 90.
  let value = -2;
  if (isFirstDisable) {
    void preferences.setBool("user_has_disabled", true);
    value = noticeShownAt === undefined ? -1 : (Date.now() - noticeShownAt) / 1000;
  }
  // realText writes 90 as "90.0", the same form that is sent to the host below.
  console.log(`time_since_begun: ${realText(value)}. isFirstDisable: ${isFirstDisable}`);
  await guarded(
    async () => {
      // Started first, so the host receives "logEvent" before the switch-off.
      void screen.logEvent(realText(value));
      // Of the two calls this is the awaited one, so its failure is the one this guarded block
      // catches.
      await sendToHost("disableBetaInterface");
    },
    () => undefined,
  );
}

/** Host methods of the account, settings, reminders, sharing and links. */
export const accountOperations = {
  ...reminderReads,
  ...screen,
  ...account,
  ...settings,
  ...sharing,
  ...links,
  disableBetaInterface,
};
