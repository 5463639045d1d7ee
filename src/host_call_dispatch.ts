/*
 * Carries out the calls the host sends: the method name picks a case, which turns the argument
 * into a provider update, a toast, a dialog or an opened page. Malformed JSON, progress or links
 * throw, so the host's call fails, while calls that need text and get none are skipped, as are
 * unknown methods. Refreshes are started and not awaited, so `dispatch` returns before they
 * finish. The one piece of state is the flag that folds repeated session invalidations into a
 * single refresh.
 */
import { contentDocumentLink, openableGalleryLink, refusedContentLink } from "./add/content_links";
import { ContentUtils } from "./add/content_utils";
import { decodeHostJson } from "./android_comms/host_json";
import { asObject, readText } from "./android_comms/json_readers";
import { showInfoDialog } from "./dialogs/standard_dialogs";
import type { HostCallRoot } from "./host_calls";
import { S } from "./l10n";
import { LoggedInUser } from "./model/user";
import { HXNavigator } from "./navigation/hx_navigator";
import type { ChannelValue, MethodCall } from "./platform/channel";
import { reportUncaught } from "./platform/guarded_zone";
import { providerOfLists, providerOfSession, providerOfUser } from "./providers";
import { toast } from "./widget/toast";

/** A value as text, as the host's calls give it: "null" for nothing. */
function textForm(value: ChannelValue): string {
  // Handled first because `JSON.stringify(undefined)` returns undefined, not a string.
  if (value === undefined || value === null) return "null";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * Converts nothing, unlike `textForm`: the number 7 gives undefined here, so a call that carries
 * it opens no page.
 */
const presentText = (value: ChannelValue): string | undefined =>
  typeof value === "string" ? value : undefined;

/** What each of the host's calls does, once the handler lets it through. */
export class HostCallDispatcher {
  /**
   * True from the first invalidation until its timer fires.
   */
  private refreshTimerPending = false;

  constructor(private readonly root: HostCallRoot) {}

  dispatch({ method, arguments: argument }: MethodCall): void {
    const { ref } = this.root;
    // A function, so that calls which show nothing never ask for a context.
    const context = () => this.root.contextWithNavigator();
    switch (method) {
      case "alert":
        console.log("Alert");
        toast(textForm(argument));
        return;
      case "dialog": {
        const json = asObject(decodeHostJson(textForm(argument)), "the dialog");
        const heading = readText(json, "title");
        const subheading = readText(json, "message");
        // Members that are absent are left out of the options altogether, not passed as undefined.
        showInfoDialog(context(), {
          ...(heading === undefined ? {} : { heading }),
          ...(subheading === undefined ? {} : { subheading }),
        });
        return;
      }
      case "userDetails": {
        console.log("User details switch");
        const json = asObject(decodeHostJson(textForm(argument)), "the user");
        // The member's presence decides, not its value: an `email` of null still signs the user
        // in, while JSON without the member leaves the current user as it is.
        if (!("email" in json)) return;
        const user = LoggedInUser.fromJson(json);
        console.log(`Update existing with user ${user.userId}`);
        ref.read(providerOfUser).setState(user);
        return;
      }
      case "userSignOut":
        ref.read(providerOfUser).setAnonymous();
        return;
      case "syncStatus": {
        if (!Array.isArray(argument)) throw new TypeError("syncStatus takes a list");
        if (argument.length === 0) throw new RangeError("syncStatus has no progress");
        const first = argument[0];
        // A null entry is accepted and keeps the last progress, whereas an empty list has already
        // thrown.
        if (first === undefined || first === null) return;
        // The message says what was wrong, never what was sent: it reaches the crash reporter.
        const progress = Number(textForm(first));
        // The blank test is needed because `Number("")` is 0, which would pass as real progress.
        // "0.5" gives 0.5; "fast" gives NaN and throws.
        if (!Number.isFinite(progress) || textForm(first).trim() === "") {
          throw new TypeError("The progress of syncStatus is not a number");
        }
        ref.read(providerOfUser).setSyncStatus(progress);
        return;
      }
      case "invalidateSession":
        // A pending timer is not restarted: invalidations at 0 and 2 seconds lead to one refresh,
        // at 5 seconds.
        if (this.refreshTimerPending) return;
        console.log("Timer begun");
        this.refreshTimerPending = true;
        setTimeout(() => {
          // Cleared before the refresh starts, so an invalidation that arrives while the lists are
          // loading gets a timer of its own.
          this.refreshTimerPending = false;
          console.log("Timer elapsed");
          void ref.read(providerOfLists).refreshLists();
        }, 5000);
        return;
      case "refreshSession":
        void ref.read(providerOfSession).refresh({ initialiseSession: false });
        return;
      case "refreshData":
        void ref.read(providerOfLists).refreshLists();
        return;
      case "feed":
        this.withText(argument, (link) => {
          // Throws for a refused link, so the line that opens the page is not reached.
          this.refuseUnless(contentDocumentLink(link) !== undefined, "a feed link", link);
          HXNavigator.openFeedPage(context(), link);
        });
        return;
      case "prayerPack":
        this.withText(argument, (link) => {
          this.refuseUnless(contentDocumentLink(link) !== undefined, "a prayer pack link", link);
          HXNavigator.openPrayerPackPage(context(), link);
        });
        return;
      case "gallery":
        this.withText(argument, (link) => {
          this.refuseUnless(openableGalleryLink(link), "a gallery link", link);
          ContentUtils.openGallery(context(), link);
        });
        return;
      case "reminders":
        HXNavigator.openReminderSettingsPage(context());
        return;
      case "subject":
        this.withText(argument, (id) => HXNavigator.openSubjectPage(context(), ref, id));
        return;
      case "list":
        this.withText(argument, (id) => HXNavigator.goToList(context(), ref, id));
        return;
      case "remoteSessionAvailable":
        // Only the exact text "1" turns the flag on; "true", null and the number 1 all turn it
        // off.
        ref.read(providerOfSession).setRemoteSessionAvailable(argument === "1");
        return;
      case "importSuccess":
        void ref.read(providerOfLists).refreshLists();
        showInfoDialog(context(), { heading: S.importDataSuccessful });
        return;
      case "importFailed":
        showInfoDialog(context(), { heading: S.importDataProblem });
        return;
      default:
        return;
    }
  }

  /**
   * A link that a page may not download from is refused where the call arrives: the refusal is
   * recorded and the host's call fails, before any page opens.
   */
  private refuseUnless(openable: boolean, what: string, link: string): void {
    if (openable) return;
    const refusal = refusedContentLink(what, link);
    reportUncaught(refusal);
    throw refusal;
  }

  /**
   * Runs `open` only for a string, and an empty string still counts as one.
   */
  private withText(argument: ChannelValue, open: (text: string) => void): void {
    const text = presentText(argument);
    if (text !== undefined) open(text);
  }
}
