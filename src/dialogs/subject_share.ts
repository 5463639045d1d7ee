import { toPng } from "html-to-image";
import { config } from "../config";
import { S } from "../l10n";
import type { Card } from "../model/card";
import type { Subject } from "../model/subject";
import { getShareSheet } from "../platform/share";

/** The name of the picture file that "Share a photo" hands to the share sheet. */
export const screenshotFileName = "screenshot.png";

/**
 * The text of "Share feed": the first visible card's own link when it has one, else the
 * subject's subscribe link, its homepage or the product's site.
 */
export function feedShareText(subject: Subject, firstVisibleCard: Card | undefined): string {
  const name = subject.twitterHandle ?? subject.subjectName ?? "";
  const link =
    firstVisibleCard?.feedItemUrl ??
    subject.subscribeUrl ??
    subject.feedHomepage ??
    config.productSite;
  return S.prayForOrgTodayWithHymnixUrl(name, link);
}

const transparentPixel =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

/** The node drawn as a PNG at three pixels a point; undefined when nothing came out. */
export async function renderPng(node: HTMLElement): Promise<Blob | undefined> {
  const dataUrl = await toPng(node, {
    pixelRatio: 3,
    // A picture that cannot be loaded is left out of the photo rather than spoiling it.
    imagePlaceholder: transparentPixel,
    onImageErrorHandler: () => undefined,
  });
  const comma = dataUrl.indexOf(",");
  if (!dataUrl.startsWith("data:image/png") || comma < 0 || comma === dataUrl.length - 1) {
    return undefined;
  }
  const bytes = Uint8Array.from(atob(dataUrl.slice(comma + 1)), (c) => c.charCodeAt(0));
  return bytes.length === 0 ? undefined : new Blob([bytes], { type: "image/png" });
}

/** Shares a photo of the node; stops quietly when there is no node or no picture. */
export async function sharePhotoOf(node: HTMLElement | null | undefined): Promise<void> {
  if (node == null) return;
  const png = await renderPng(node);
  if (png === undefined) return;
  await getShareSheet().shareImage(png, screenshotFileName);
}
