import { AndroidComms } from "../android_comms/android_comms";
import { HXNavigator } from "../navigation/hx_navigator";
import type { ViewContext } from "../navigation/view_context";
import { reportUncaught } from "../platform/guarded_zone";
import { allowedLink } from "../platform/link_opener";
import { openableGalleryLink, refusedContentLink } from "./content_links";
import { getGalleryUrlFromPrivateUrl } from "./gallery_url";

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

/** Opens the gallery page for a link, refusing (and recording) one it may not download. */
function openGallery(context: ViewContext, link: string, options: { label?: string } = {}): void {
  if (!openableGalleryLink(link)) {
    reportUncaught(refusedContentLink("a gallery link", link));
    return;
  }
  HXNavigator.openGalleryPage(context, link, options.label);
}

/**
 * Opens any link: the app's own links ("hymnix") open the app's page of their host or go to the
 * host app; any other link opens through the web opener, which refuses a scheme that may not be
 * opened.
 */
async function handleUrl(context: ViewContext, link: string): Promise<void> {
  const url = allowedLink(link);
  if (url?.protocol !== "hymnix:") {
    HXNavigator.openWebUrl(link);
    return;
  }
  const host = url.hostname.toLowerCase();
  if (host === "reminders") {
    HXNavigator.openReminderSettingsPage(context);
  } else if (host === "gallery") {
    logUrl("kGalleryUrlType", link);
    openGallery(context, link);
  } else {
    const handOver = handedToHost[host];
    if (handOver === undefined) return;
    logUrl(handOver[0], link);
    void handOver[1](link);
  }
}

/** Helpers for the app's links and curated content. */
export const ContentUtils = {
  getGalleryUrlFromPrivateUrl,
  handleUrl,
  openGallery,
};
