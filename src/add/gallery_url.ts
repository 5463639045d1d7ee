import { config } from "../config";

/**
 * A gallery link as the public JSON document's address: a private link (first path segment "1"
 * of at least two) is moved onto the galleries store and its first ".html" becomes ".json"; a
 * plain http link, a link with fewer than two path segments and any other private link come back
 * unchanged.
 */
export function getGalleryUrlFromPrivateUrl(
  link: URL,
  galleriesBase: string = config.galleriesBase,
): URL {
  const segments = link.pathname.split("/").filter((segment) => segment !== "");
  if (link.protocol === "http:" || segments.length < 2) return link;
  if (segments[0] !== "1") {
    console.log(`Unknown domain ${segments[0]}`);
    return link;
  }
  const path = link.pathname.replace("/1", galleriesBase).replace(".html", ".json");
  const result = new URL(path);
  console.log(`Parsed private gallery URL as ${result.href}`);
  return result;
}
