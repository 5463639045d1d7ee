import { config } from "../config";
import { allowedLink, RefusedLinkError } from "../platform/link_opener";
import { getGalleryUrlFromPrivateUrl } from "./private_urls";

/**
 * Where plain http content may come from: the configured stand-ins of the content store, its
 * search and the partner site (a browser's build only: the phone allows no http at all).
 */
export function standInOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const base of [
    config.contentBase,
    config.contentDevBase,
    config.galleriesBase,
    config.contentSearchEndpoint,
    config.partnerSite,
  ]) {
    const url = new URL(base);
    if (url.protocol === "http:") origins.add(url.origin);
  }
  return origins;
}

/**
 * A link the add flow's pages may download a document from: https, or http from a configured
 * stand-in. Absent for anything else (another scheme, a link without a scheme, no link at all).
 */
export function contentDocumentLink(link: string): URL | undefined {
  const url = allowedLink(link);
  if (url === undefined) return undefined;
  if (url.protocol === "https:") return url;
  if (url.protocol === "http:" && standInOrigins().has(url.origin)) return url;
  return undefined;
}

/**
 * Whether a gallery link may be opened: an allowed link whose document, once a private link is
 * converted, is one that the gallery page may download.
 */
export function openableGalleryLink(link: string): boolean {
  const url = allowedLink(link);
  if (url === undefined) return false;
  return contentDocumentLink(getGalleryUrlFromPrivateUrl(url).href) !== undefined;
}

/** Says what was wrong with a refused content link, never the link itself. */
export function refusedContentLink(what: string, link: string): RefusedLinkError {
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(link.trim())?.[0] ?? "none";
  return new RefusedLinkError(
    `Refused ${what} (scheme ${scheme}): content links must be https, or http from the content stand-ins`,
  );
}
