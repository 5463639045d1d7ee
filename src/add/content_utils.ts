import { Capacitor } from "@capacitor/core";
import { AndroidComms } from "../android_comms/android_comms";
import { config } from "../config";
import { showLoadingDialog } from "../dialogs/loading_dialog";
import { showInfoDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import { HXNavigator } from "../navigation/hx_navigator";
import type { ViewContext } from "../navigation/view_context";
import { reportUncaught } from "../platform/guarded_zone";
import { allowedLink, RefusedLinkError } from "../platform/link_opener";
import { contentDocumentLink, openableGalleryLink, refusedContentLink } from "./content_links";
import { checkGalleryItemCompatible, parseVersionElements } from "./gallery";
import {
  getFeedUrlFromPrivateUrl,
  getGalleryUrlFromPrivateUrl,
  getPrayerPackUrlFromPrivateUrl,
} from "./private_urls";

/** The header in which the content store names a universal link's app link. */
const schemeUrlHeader = "x-amz-meta-hx-scheme-url";
/** How long a universal link may take to resolve. */
export const universalLinkTimeLimitMs = 10_000;

function logUrl(kind: string, link: string): void {
  console.log(`Processing URL as ${kind}: ${link}`);
}

/** App links that the host app resolves, by their host, with the bridge's operation for each. */
const handedToHost: Readonly<Record<string, [kind: string, send: (link: string) => unknown]>> = {
  enterlist: ["kEnterListUrlType", AndroidComms.openEnterListURL],
  group: ["kGroupUrlType", AndroidComms.openGroupURL],
  creategroup: ["kCreateGroupUrlType", AndroidComms.openCreateGroupURL],
  subject: ["kSubjectUrlType", AndroidComms.openSubjectURL],
  list: ["kListUrlType", AndroidComms.openListURL],
  patronage: ["kPatronageUrlType", AndroidComms.openPatronageURL],
  share: ["kHymnixShareUrlType", AndroidComms.openShareURL],
};

const escapedDots = (text: string) => text.replaceAll(".", "\\.");

/** The partner prayer site's pages and the content bucket's web addresses are universal links. */
function isUniversalLink(host: string): boolean {
  const partner = new URL(config.partnerSite).hostname.toLowerCase();
  if (host === partner) return true;
  const bucket = new RegExp(
    `^${escapedDots(config.contentBucketName)}(dev)?\\.${escapedDots(config.storageGlobalHost)}$`,
    "i",
  );
  return bucket.test(host);
}

/** The partner site's base for a content hit's page: scheme http, its host, then a "/". */
function partnerSiteBase(): string {
  const base = new URL(config.partnerSite);
  base.protocol = "http:";
  base.search = "";
  base.hash = "";
  return base.href.endsWith("/") ? base.href : `${base.href}/`;
}

/** Opens the gallery page for a link, refusing (and recording) one it may not download. */
function openGallery(context: ViewContext, link: string, options: { label?: string } = {}): void {
  if (!openableGalleryLink(link)) {
    reportUncaught(refusedContentLink("a gallery link", link));
    return;
  }
  HXNavigator.openGalleryPage(context, link, options.label);
}

/** A gallery item's message in the information dialog. */
function openPopupMessage(context: ViewContext, message: string): void {
  showInfoDialog(context, { heading: message, positiveActionText: S.gotIt.toUpperCase() });
}

/** Where the HEAD request of a universal link goes: over https, bar a browser's stand-ins. */
function headAddress(url: URL): URL {
  if (url.protocol === "http:" && contentDocumentLink(url.href) !== undefined) return url;
  const secure = new URL(url.href);
  secure.protocol = "https:";
  return secure;
}

/** The app link that the content store names for a universal link; none without one. */
async function resolveUniversalLink(url: URL): Promise<string | undefined> {
  const address = headAddress(url);
  const response = await fetch(address.href, {
    method: "HEAD",
    signal: AbortSignal.timeout(universalLinkTimeLimitMs),
  });
  if (response.url !== "" && contentDocumentLink(response.url) === undefined)
    throw refusedContentLink("a universal link's redirect", response.url);
  return response.headers.get(schemeUrlHeader) ?? undefined;
}

/**
 * A universal link, resolved once: its app link is handled when it is one this handler opens
 * and not another universal link; otherwise the web page itself opens. While the request runs a
 * loading dialog covers the screen; it always closes, and a failed request says so.
 */
async function handleUniversalLink(context: ViewContext, url: URL): Promise<void> {
  logUrl("kLaudayUrlType", url.href);
  const dialog = showLoadingDialog(context, S.loadingUniversalLink);
  let resolved: string | undefined;
  try {
    resolved = await resolveUniversalLink(url);
  } catch (error) {
    dialog.close();
    reportUncaught(error);
    if (context.mounted()) showInfoDialog(context, { heading: S.somethingWentWrong });
    return;
  }
  dialog.close();
  if (!context.mounted()) return;
  const target = resolved === undefined ? undefined : allowedLink(resolved);
  if (target !== undefined && !isWebUniversalLink(target)) {
    await handleAllowedUrl(context, target);
    return;
  }
  if (resolved !== undefined && target === undefined) {
    reportUncaught(new RefusedLinkError("Refused a universal link's app link: its scheme"));
  }
  HXNavigator.openWebUrl(headAddress(url).href);
}

/** Only web links are resolved by the content store; an app link's host names a page. */
function isWebUniversalLink(url: URL): boolean {
  return (
    (url.protocol === "https:" || url.protocol === "http:") &&
    isUniversalLink(url.hostname.toLowerCase())
  );
}

async function handleAllowedUrl(context: ViewContext, url: URL): Promise<void> {
  if (isWebUniversalLink(url)) {
    await handleUniversalLink(context, url);
    return;
  }
  if (url.protocol !== "hymnix:") {
    HXNavigator.openWebUrl(url.href);
    return;
  }
  const host = url.hostname.toLowerCase();
  const link = url.href;
  if (host === "feed") {
    logUrl("kFeedUrlType", link);
    const feed = getFeedUrlFromPrivateUrl(url);
    if (feed !== undefined) HXNavigator.openFeedPage(context, feed.href);
  } else if (host === "gallery") {
    logUrl("kGalleryUrlType", link);
    openGallery(context, link);
  } else if (host === "prayerpack") {
    logUrl("kPrayerPackUrlType", link);
    const pack = getPrayerPackUrlFromPrivateUrl(url);
    if (pack !== undefined) HXNavigator.openPrayerPackPage(context, pack.href);
  } else if (host === "reminders") {
    HXNavigator.openReminderSettingsPage(context);
  } else {
    const handOver = handedToHost[host];
    if (handOver === undefined) return;
    logUrl(handOver[0], link);
    // The host validates what the link asks of it; its answer is not awaited.
    void Promise.resolve(handOver[1](link)).catch(reportUncaught);
  }
}

/**
 * The one handler of links from outside: a universal link is resolved into its app link; an
 * app link ("hymnix") opens the page of its host or goes to the host app; a web or mail link
 * opens in the browser. A link of any other scheme, or no link at all, is refused and recorded.
 */
async function handleUrl(context: ViewContext, link: string): Promise<void> {
  const url = allowedLink(link, Capacitor.isNativePlatform());
  if (url === undefined) {
    const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(link.trim())?.[0] ?? "none";
    reportUncaught(new RefusedLinkError(`Refused a link with scheme ${scheme}`));
    return;
  }
  await handleAllowedUrl(context, url);
}

/** Link handling and the helpers of curated content. */
export const ContentUtils = {
  handleUrl,
  isUniversalLink,
  partnerSiteBase,
  getFeedUrlFromPrivateUrl,
  getPrayerPackUrlFromPrivateUrl,
  getGalleryUrlFromPrivateUrl,
  openGallery,
  openPopupMessage,
  checkGalleryItemCompatible,
  parseVersionElements,
};
