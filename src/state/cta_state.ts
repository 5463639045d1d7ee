import { Capacitor } from "@capacitor/core";
import { openLink } from "../platform/link_opener";
import { getPreferences, type Preferences } from "../platform/preferences";
import { type Analytics, getAnalytics } from "../platform/telemetry/analytics";
import { ChangeNotifier } from "../scope";
import { type CtaIcon, homepageMessageIconsFor } from "./cta_icons";

/** Opens a link; what it resolves with is not looked at. */
export type LinkHandler = (url: string) => Promise<unknown>;

export type CTAStateOptions = {
  /** Capacitor's platform name; picks the look of the message icons. */
  platform?: string;
  preferences?: () => Promise<Preferences>;
  analytics?: () => Analytics;
  /** Opens the post-session dialog's link; the navigation helper's web opener when there is one. */
  openWebUrl?: LinkHandler;
};

/** The preference lists of the lines the user dismissed, one per kind. */
const dismissedKeys = {
  postSessionDialog: "postSessionDialogs",
  homepageMessage: "homepageMessages",
  addPageAdvert: "contentAds",
} as const;

/** A field of a line: taken only when the line has it and it is not empty. */
function field(fields: readonly string[], index: number): string | undefined {
  const value = fields[index];
  return value === undefined || value === "" ? undefined : value;
}

/**
 * The module's three remote calls to action, each one "|"-separated line: a dialog after a
 * session, a message card on the home screen and an advert on the add page. A dismissed line is
 * remembered and never shown again.
 */
export class CTAState extends ChangeNotifier {
  readonly homepageMessageIcons: ReadonlyMap<string, CtaIcon>;

  showPostSessionDialog = false;
  postSessionDialogString = "";
  postSessionDialogTitle?: string;
  postSessionDialogText = "";
  postSessionDialogPositive?: string;
  postSessionDialogNegative?: string;
  postSessionDialogUrl?: string;
  pendingPostSessionDialog = false;

  showHomepageMessage = false;
  homepageMessageString = "";
  homepageMessageTitle?: string;
  homepageMessageText = "";
  homepageMessageImageUrl?: string;
  homepageMessageIconKey?: string;
  homepageMessageUrl?: string;

  showAddPageAdvert = false;
  addPageAdvertString = "";
  addPageAdvertTitle = "";
  addPageAdvertText?: string;
  addPageAdvertImageUrl?: string;
  addPageAdvertUrl?: string;

  private readonly preferences: () => Promise<Preferences>;
  private readonly analytics: () => Analytics;
  private readonly openWebUrl: LinkHandler;

  constructor(options: CTAStateOptions = {}) {
    super();
    this.homepageMessageIcons = homepageMessageIconsFor(
      options.platform ?? Capacitor.getPlatform(),
    );
    this.preferences = options.preferences ?? getPreferences;
    this.analytics = options.analytics ?? getAnalytics;
    this.openWebUrl = options.openWebUrl ?? openLink;
  }

  /** The fields of a line; an empty field still counts in the numbering. */
  static splitString(line: string): string[] {
    return line.split("|");
  }

  /** False exactly when the line is in the list stored under the key. */
  async notAlreadyDismissed(line: string, key: string): Promise<boolean> {
    const dismissed = (await this.preferences()).getStringList(key);
    return dismissed === undefined || !dismissed.includes(line);
  }

  async setPostSessionDialog(line: string): Promise<void> {
    if (!(await this.notAlreadyDismissed(line, dismissedKeys.postSessionDialog))) return;
    const fields = CTAState.splitString(line);
    this.showPostSessionDialog = true;
    this.postSessionDialogString = line;
    this.postSessionDialogTitle = field(fields, 0);
    this.postSessionDialogText = field(fields, 1) ?? "";
    this.postSessionDialogPositive = field(fields, 2);
    this.postSessionDialogNegative = field(fields, 3);
    this.postSessionDialogUrl = field(fields, 4);
    this.notifyListeners();
  }

  async setHomePageMessage(line: string): Promise<void> {
    if (!(await this.notAlreadyDismissed(line, dismissedKeys.homepageMessage))) return;
    const fields = CTAState.splitString(line);
    this.showHomepageMessage = true;
    this.homepageMessageString = line;
    this.homepageMessageTitle = field(fields, 0);
    this.homepageMessageText = field(fields, 1) ?? "";
    this.homepageMessageImageUrl = field(fields, 2);
    this.homepageMessageIconKey = field(fields, 3);
    this.homepageMessageUrl = field(fields, 4);
    this.notifyListeners();
  }

  async setContentAd(line: string): Promise<void> {
    if (!(await this.notAlreadyDismissed(line, dismissedKeys.addPageAdvert))) return;
    const fields = CTAState.splitString(line);
    this.showAddPageAdvert = true;
    this.addPageAdvertString = line;
    this.addPageAdvertTitle = field(fields, 0) ?? "";
    this.addPageAdvertText = field(fields, 1);
    this.addPageAdvertImageUrl = field(fields, 2);
    this.addPageAdvertUrl = field(fields, 3);
    this.notifyListeners();
  }

  setPendingPostSessionDialog(pending: boolean): void {
    this.pendingPostSessionDialog = pending;
    this.notifyListeners();
  }

  async acceptPostSessionDialog(): Promise<void> {
    if (this.postSessionDialogUrl !== undefined) await this.openWebUrl(this.postSessionDialogUrl);
    void this.dismissPostSessionDialog();
  }

  /** Works whatever fields the dialog has, so a dialog without a title does not come back. */
  async dismissPostSessionDialog(): Promise<void> {
    this.showPostSessionDialog = false;
    this.notifyListeners();
    await this.remember(dismissedKeys.postSessionDialog, this.postSessionDialogString);
  }

  /** The icon of the message's key; absent for no key or one of no icon. */
  homepageMessageIcon(): CtaIcon | undefined {
    const key = this.homepageMessageIconKey;
    return key === undefined ? undefined : this.homepageMessageIcons.get(key);
  }

  /**
   * Opens the message's link, when it has one, with the add flow's link handling that the screen
   * gives (`ContentUtils.handleUrl` at its context), so the app's own links open its pages. The
   * message stays shown.
   */
  async openHomePageMessage(handleUrl: LinkHandler): Promise<void> {
    const url = this.homepageMessageUrl;
    if (url === undefined) return;
    void this.analytics().logEvent("CTA_HomepageMessage_Opened", {
      ctaString: this.homepageMessageString,
    });
    await handleUrl(url);
  }

  async dismissHomePageMessage(): Promise<void> {
    this.showHomepageMessage = false;
    this.notifyListeners();
    await this.remember(dismissedKeys.homepageMessage, this.homepageMessageString);
    void this.analytics().logEvent("CTA_HomepageMessage_Dismissed", {
      ctaString: this.homepageMessageString,
    });
  }

  /** Opens the advert's link, when it has one, as the message's; the advert stays shown. */
  async openAddPageAdvert(handleUrl: LinkHandler): Promise<void> {
    const url = this.addPageAdvertUrl;
    if (url === undefined) return;
    await handleUrl(url);
    void this.analytics().logEvent("CTA_AddPageAd_Opened", { ctaString: this.addPageAdvertString });
  }

  async dismissAddPageAdvert(): Promise<void> {
    this.showAddPageAdvert = false;
    this.notifyListeners();
    await this.remember(dismissedKeys.addPageAdvert, this.addPageAdvertString);
    void this.analytics().logEvent("CTA_AddPageAd_Dismissed", {
      ctaString: this.addPageAdvertString,
    });
  }

  /** Appends the line to the kind's list; the lists only grow, repeats included. */
  private async remember(key: string, line: string): Promise<void> {
    const preferences = await this.preferences();
    await preferences.setStringList(key, [...(preferences.getStringList(key) ?? []), line]);
  }
}
