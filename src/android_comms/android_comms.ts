import type { DeferredModule } from "../widget/deferred_module";
import { deferredModule } from "../widget/deferred_module";
import { handleException, timeAndDateStringFromDateTime } from "./android_comms_frame";
import type { EditOperations } from "./edit_operations";
import { inOrder, loadedOnFirstCall, type Operation, OrderedCalls } from "./ordered_calls";
import { reads } from "./reads";
import { sessionOperations } from "./session_operations";
import { userOperations } from "./user_operations";

// Every host call goes through here, so that one waiting for the edits' code holds back those
// made after it.
const calls = new OrderedCalls();

// Their code loads when one of them is first called, or once the home screen is idle.
const editsModule = deferredModule(() =>
  import("./edit_operations").then((module) => module.editOperations),
);

/** Every member of the edits' module (the type checks that none is missing). */
const editNames = {
  getDeviceId: true,
  getJWT: true,
  getList: true,
  getSubject: true,
  getPendingAction: true,
  searchSubjects: true,
  getSyncAttachmentsOption: true,
  getPatronStatus: true,
  getScreenLock: true,
  getPincodeStatus: true,
  getAppVersion: true,
  getContactsPreference: true,
  getSubjectIdForFeed: true,
  getSubjectCardStacks: true,
  createList: true,
  findOrCreateCategoryByName: true,
  changeListName: true,
  reorderLists: true,
  setListImage: true,
  setListIcon: true,
  removeListImage: true,
  setListAutoShuffle: true,
  setListAlwaysPray: true,
  shuffleSubjects: true,
  sortSubjects: true,
  reorderSubject: true,
  setListOnboarded: true,
  closeGroup: true,
  leaveGroup: true,
  inviteToGroup: true,
  viewGroupMembers: true,
  createSubject: true,
  createSubjectFromContact: true,
  renameSubject: true,
  setSubjectImage: true,
  removeSubjectImage: true,
  linkContactToSubject: true,
  removeLinkedContact: true,
  setSubjectPriority: true,
  setSubjectScheduleDefault: true,
  setSubjectScheduleDayOfWeek: true,
  setSubjectScheduleDayOfMonth: true,
  setSubjectScheduleDate: true,
  setSubjectAutoArchiveDate: true,
  removeSubjectAutoArchiveDate: true,
  subscribeToFeed: true,
  unsubscribeFromFeed: true,
  addPrayerPackToSubjects: true,
  addEventReminder: true,
  deleteList: true,
  moveSubjects: true,
  archiveSubjects: true,
  deleteSubjects: true,
  disableFeedNotifications: true,
  editEventReminder: true,
  createSuggestedList: true,
  createOnboardingContent: true,
  createCard: true,
  setCardText: true,
  updateCard: true,
  archiveCard: true,
  unarchiveCard: true,
  deleteCard: true,
  copyCard: true,
  moveCard: true,
  openPDF: true,
  createStackFromNewCard: true,
  createStackFromExistingCards: true,
  addNewCardToStack: true,
  addCardsToStack: true,
  removeCardFromStack: true,
  reorderCardStack: true,
  reorderCardStackCards: true,
  copyStack: true,
  splitStack: true,
  setMarkdown: true,
  addPDF: true,
  addQLPS: true,
  markCardPrayed: true,
  getReminders: true,
  getUpcomingEventReminderCards: true,
  immerse: true,
  demmerse: true,
  exitBetaInterface: true,
  logEvent: true,
  closeApp: true,
  signIn: true,
  signOut: true,
  setFontSize: true,
  setScreenLock: true,
  addPincode: true,
  openPincodeMenu: true,
  setSyncAttachmentsOption: true,
  addReminderAlarm: true,
  editReminderAlarm: true,
  deleteReminderAlarm: true,
  openPatronPage: true,
  shareText: true,
  sendMessage: true,
  importData: true,
  exportData: true,
  openGroupsLandingPage: true,
  openShareURL: true,
  openPatronageURL: true,
  openListURL: true,
  openSubjectURL: true,
  openCreateGroupURL: true,
  openGroupURL: true,
  openEnterListURL: true,
  openFeed: true,
  disableBetaInterface: true,
} satisfies Record<keyof EditOperations, true>;

/**
 * Loads the code of the edits ahead of their first call (once the first screen is shown), so
 * that a user's first change seldom waits for it.
 */
export function loadEditOperations(): Promise<void> {
  return editsModule.load().then(() => undefined);
}

/**
 * The operations of another module that loads when one of them is first called, each made in its
 * turn among the host's calls, so that the host calls it makes keep their place.
 */
export function inHostCallOrder<T extends Record<string, Operation>>(
  names: Record<keyof T, true>,
  module: DeferredModule<T>,
): T {
  return loadedOnFirstCall(calls, names, module);
}

/** The only sender on the host channel: one operation per host method. */
export const AndroidComms = {
  handleException,
  timeAndDateStringFromDateTime,
  ...inOrder(calls, reads),
  ...inOrder(calls, userOperations),
  ...inOrder(calls, sessionOperations),
  ...loadedOnFirstCall(calls, editNames, editsModule),
};
