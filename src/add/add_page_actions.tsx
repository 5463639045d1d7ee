import visibilityUrl from "@material-symbols/svg-400/rounded/visibility.svg?url";
import { toast } from "sonner";
import { AndroidComms } from "../android_comms/android_comms";
import { showNewCardDialog } from "../dialogs/card_dialogs";
import { showListCreationDialog } from "../dialogs/list_dialogs";
import { showYesNoDialog, threeOptionDialog } from "../dialogs/standard_dialogs";
import { showSubjectCreationDialog } from "../dialogs/subject_dialogs";
import { S } from "../l10n";
import { HXNavigator } from "../navigation/hx_navigator";
import type { ViewContext } from "../navigation/view_context";
import type { BarcodeScanner } from "../platform/barcode_scanner";
import type { AddressBook } from "../platform/contacts";
import { reportUncaught } from "../platform/guarded_zone";
import { getAnalytics } from "../platform/telemetry/analytics";
import type { Reader } from "../scope/provider_types";
import { iconPair } from "../widget/icon";
import { Icons } from "../widget/icons";
import { type AddPageState, providerOfAddState } from "./add_page_state";
import { askIfWantsContacts } from "./ask_if_wants_contacts";
import { ContentUtils } from "./content_utils";
import { ScannerController } from "./scanner_controller";

const viewIcon = iconPair(visibilityUrl, "eye");

function log(event: string): void {
  void getAnalytics().logEvent(event);
}

/** Where a quick action runs: the add screen's context, provider reference and texts. */
export type QuickActionPlace = {
  context: ViewContext;
  ref: Reader;
  /** The search field's text as typed. */
  searchText: string;
  /** The latest search result's query. */
  query: string;
};

/** A subject from the dialog; the event is logged whether or not one was made. */
export async function addSubject({ context, ref }: QuickActionPlace): Promise<void> {
  const holder = ref.read(providerOfAddState);
  const subjectId = await showSubjectCreationDialog(context, ref, holder.listId);
  log("Add_page_Manual_entry");
  HXNavigator.onSubjectCreated(context, ref, subjectId);
  if (subjectId !== undefined) holder.clearQuery(context);
}

export function addReminder({ context, ref, searchText }: QuickActionPlace): void {
  log("Add_Page_Event_Reminder");
  HXNavigator.openEventReminderPage(context, ref, { initialText: searchText });
}

/** Closes a confirmation and the add screen under it. */
function backOut(context: ViewContext, close: () => boolean): void {
  if (close()) context.navigator.pop();
}

export async function addCard({ context, ref, query }: QuickActionPlace): Promise<void> {
  log("Add_Page_New_Card");
  const subjectIds = await showNewCardDialog(context, ref, query, context.addingTo?.subjectId);
  const first = subjectIds?.[0];
  if (subjectIds === undefined || first === undefined) return;
  const one = subjectIds.length === 1;
  void threeOptionDialog(
    context,
    one ? S.cardCreated : S.cardsCreated,
    (close) => backOut(context, () => close()),
    S.back.toUpperCase(),
    // The subject's page takes the dialog's place, so back from it shows the add screen.
    () => HXNavigator.replaceWithSubjectPage(context, ref, first),
    (one ? S.viewFirst : S.view).toUpperCase(),
    (close) => close(),
    S.orKeepAdding.toUpperCase(),
    { negativeActionIcon: Icons.back, positiveActionIcon: viewIcon, subOptionIcon: Icons.add },
  );
  ref.read(providerOfAddState).clearQuery(context);
}

export async function addList({ context, ref, query }: QuickActionPlace): Promise<void> {
  log("Add_Page_New_List");
  const listId = await showListCreationDialog(context, ref, { listName: query });
  if (listId === undefined) return;
  void threeOptionDialog(
    context,
    S.listCreated,
    (close) => backOut(context, () => close()),
    S.back.toUpperCase(),
    () => HXNavigator.goToList(context, ref, listId),
    S.view.toUpperCase(),
    (close) => close(),
    S.orKeepAdding,
    { negativeActionIcon: Icons.back, positiveActionIcon: viewIcon, subOptionIcon: Icons.add },
  );
  ref.read(providerOfAddState).clearQuery(context);
}

export function addListOfNames({ context, query }: QuickActionPlace): void {
  log("Add_page_Enter_a_list");
  HXNavigator.openAddListOfNamesPage(context, query);
}

export function addGroup(): void {
  log("Add_page_new_group_Click");
  void AndroidComms.openGroupsLandingPage();
}

/**
 * The scan tile's tap: with the camera permission, a new scanner whose codes open as the app's
 * links, handed to `open`; refused for good, an offer of the app's settings.
 */
export async function startScanning(
  context: ViewContext,
  scanner: BarcodeScanner,
  open: (controller: ScannerController) => void,
): Promise<void> {
  log("Add_page_QR_Click");
  const status = await scanner.requestPermission();
  console.log(`Status is ${status}`);
  if (status === "granted") {
    open(
      new ScannerController(scanner, {
        // Only the link handler's allow-list decides what a scanned text may open.
        onLink: (value) => void ContentUtils.handleUrl(context, value).catch(reportUncaught),
        onNoText: () => toast(S.failedToScanBarcode),
      }),
    );
    return;
  }
  if (status !== "permanentlyDenied") return;
  console.log("Permanently denied");
  const answer = await showYesNoDialog(
    context,
    S.pleaseEnableCameraPermissionForHymnixInAppSettingsTo,
    { positiveActionText: S.ok, negativeActionText: S.neverMind.toUpperCase() },
  );
  if (answer === true) await scanner.openAppSettings();
}

const contactsQuestionDelayMs = 50;

/**
 * Asks whether contacts may be suggested and, on yes, for the address book's permission; the
 * holder learns the outcome. A dismissed question keeps asking for later.
 */
export async function requestContactsPermission(
  context: ViewContext,
  holder: Pick<
    AddPageState,
    "setContactsShouldAsk" | "setContactsAccepted" | "setContactsRejected"
  >,
  book: Pick<AddressBook, "requestPermission">,
): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, contactsQuestionDelayMs));
  const answer = await askIfWantsContacts(context, true);
  if (answer === undefined) {
    holder.setContactsShouldAsk();
  } else if (answer && (await book.requestPermission()) === "granted") {
    holder.setContactsAccepted();
  } else {
    holder.setContactsRejected();
  }
}
