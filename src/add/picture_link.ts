import { contentDocumentLink } from "./content_links";

/**
 * Where a picture named by outside content may load from: https, or http from a configured
 * stand-in in a browser; absent for any other link, which then shows as a missing picture.
 */
export function pictureLink(link: string | undefined): string | undefined {
  if (link === undefined || link === "") return undefined;
  let url: URL;
  try {
    url = new URL(link, window.location.href);
  } catch {
    return undefined;
  }
  return contentDocumentLink(url.href)?.href;
}
