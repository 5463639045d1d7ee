import { contentDocumentLink, openableGalleryLink, refusedContentLink } from "./add/content_links";
import { ContentUtils } from "./add/content_utils";
import { decodeHostJson } from "./android_comms/host_json";
import { asObject, readText } from "./android_comms/json_readers";
import { showInfoDialog } from "./dialogs/standard_dialogs";
import { S } from "./l10n";
import { LoggedInUser } from "./model/user";
import { HXNavigator } from "./navigation/hx_navigator";
import type { ViewContext } from "./navigation/view_context";
import type { ChannelValue, MethodCall } from "./platform/channel";
import { reportUncaught } from "./platform/guarded_zone";
import { RefusedLinkError } from "./platform/link_opener";
import { providerOfLists, providerOfSession, providerOfUser } from "./providers";
import type { Reader } from "./scope/provider_types";
import { toast } from "./widget/toast";

/** What the handler needs of the root view. */
export type HostCallRoot = {
  ref: Reader;
  /** Where pages, dialogs and toasts open: below the app frame once the warm-up is over. */
  contextWithNavigator(): ViewContext;
  /** Whether the root has seen the warm-up finish. */
  warmUpDone(): boolean;
};

/**
 * The root view's side of the handler, which is registered before the root first renders (so a
 * call in the splash's first frame is received): the root hands over its navigator's context
 * once built and says when it has seen the warm-up finish.
 */
export class HostCallRootLink implements HostCallRoot {
  private context: ViewContext | null = null;
  private done = false;

  constructor(readonly ref: Reader) {}

  setContext(context: ViewContext): void {
    this.context = context;
  }

  setWarmUpDone(): void {
    this.done = true;
  }

  contextWithNavigator(): ViewContext {
    if (this.context === null) throw new Error("The navigator is not built yet");
    return this.context;
  }

  warmUpDone(): boolean {
    return this.done;
  }
}

/** A value as text, as the host's calls give it: "null" for nothing. */
function textForm(value: ChannelValue): string {
  if (value === undefined || value === null) return "null";
  return typeof value === "string" ? value : JSON.stringify(value);
}

const presentText = (value: ChannelValue): string | undefined =>
  typeof value === "string" ? value : undefined;

/**
 * The calls the host makes to the module. While the warm-up runs, calls wait and are tried again
 * every second, in the order they arrived (calls that come in meanwhile queue behind them).
 */
export class HostCallHandler {
  private readonly deferred: MethodCall[] = [];
  private retry: ReturnType<typeof setTimeout> | undefined;
  private refreshTimerPending = false;

  constructor(private readonly root: HostCallRoot) {}

  readonly handle = async (call: MethodCall): Promise<void> => {
    if (call.method !== "syncStatus") console.log(`Received method: ${call.method}`);
    if (!this.root.warmUpDone() || this.deferred.length > 0) {
      this.defer(call);
      return;
    }
    this.dispatch(call);
  };

  private defer(call: MethodCall): void {
    this.deferred.push(call);
    this.retry ??= setTimeout(() => this.retryDeferred(), 1000);
  }

  private retryDeferred(): void {
    this.retry = undefined;
    const calls = this.deferred.splice(0);
    // Each failure of a deferred call reaches the guarded zone: the host's call was answered. A
    // refused link has been recorded already.
    for (const call of calls) {
      void this.handle(call).catch((error: unknown) => {
        if (!(error instanceof RefusedLinkError)) throw error;
      });
    }
  }

  private dispatch({ method, arguments: argument }: MethodCall): void {
    const { ref } = this.root;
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
        showInfoDialog(context(), {
          ...(heading === undefined ? {} : { heading }),
          ...(subheading === undefined ? {} : { subheading }),
        });
        return;
      }
      case "userDetails": {
        console.log("User details switch");
        const json = asObject(decodeHostJson(textForm(argument)), "the user");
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
        if (first === undefined || first === null) return;
        // The message says what was wrong, never what was sent: it reaches the crash reporter.
        const progress = Number(textForm(first));
        if (!Number.isFinite(progress) || textForm(first).trim() === "") {
          throw new TypeError("The progress of syncStatus is not a number");
        }
        ref.read(providerOfUser).setSyncStatus(progress);
        return;
      }
      case "invalidateSession":
        if (this.refreshTimerPending) return;
        console.log("Timer begun");
        this.refreshTimerPending = true;
        setTimeout(() => {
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

  private withText(argument: ChannelValue, open: (text: string) => void): void {
    const text = presentText(argument);
    if (text !== undefined) open(text);
  }
}
