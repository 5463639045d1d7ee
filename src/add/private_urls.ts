import { config } from "../config";

/**
 * The public addresses of the content store's buckets, each with scheme https (http for a
 * browser's stand-ins) and no trailing slash.
 */
export type ContentBases = {
  readonly production: string;
  readonly development: string;
  readonly galleries: string;
};

export function configuredContentBases(): ContentBases {
  return {
    production: config.contentBase,
    development: config.contentDevBase,
    galleries: config.galleriesBase,
  };
}

/** The first path segment as written: "1" of "/1/feeds/a.html", "" of "/" or of "//1/a". */
function firstSegment(link: URL): string | undefined {
  if (link.pathname === "") return undefined;
  return link.pathname.split("/")[1];
}

/** Decodes until nothing changes; undefined for a malformed escape. */
function fullyDecoded(text: string): string | undefined {
  let current = text;
  for (let round = 0; round < 8; round += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return undefined; // a malformed escape cannot be checked, so it is refused
    }
    if (next === current) return current;
    current = next;
  }
  return undefined;
}

/** Whether a path holds a "." or ".." segment in any encoding, or separators hidden in escapes. */
function hasDotSegment(path: string): boolean {
  const decoded = fullyDecoded(path);
  if (decoded === undefined) return true;
  return decoded.split(/[/\\]/).some((segment) => segment === "." || segment === "..");
}

/**
 * The link's path after its first segment, moved onto `base` with its first ".html" made
 * ".json". None when the path would leave the base: a dot segment, in any encoding, is refused.
 */
function rebase(link: URL, segment: string, base: string): URL | undefined {
  const rest = link.pathname.slice(1 + segment.length);
  if (hasDotSegment(rest)) {
    console.warn("Refused a private content link: its path would leave the content store");
    return undefined;
  }
  const root = new URL(base);
  const result = new URL(base + rest.replace(".html", ".json"));
  const rootPath = root.pathname.replace(/\/$/, "");
  const inside =
    result.origin === root.origin &&
    (result.pathname === rootPath || result.pathname.startsWith(`${rootPath}/`));
  if (!inside) {
    console.warn("Refused a private content link: its path would leave the content store");
    return undefined;
  }
  return result;
}

/** "1" is the production bucket, "0" the development bucket. */
function bucketBase(segment: string, bases: ContentBases): string | undefined {
  if (segment === "1") return bases.production;
  if (segment === "0") return bases.development;
  console.log(`Unknown domain ${segment}`);
  return undefined;
}

/** A feed link as its JSON document's address; none for an unknown bucket or a path that leaves it. */
export function getFeedUrlFromPrivateUrl(
  link: URL,
  bases: ContentBases = configuredContentBases(),
): URL | undefined {
  if (link.protocol === "http:" && link.pathname.endsWith(".json")) return link;
  const segment = firstSegment(link);
  if (segment === undefined) return undefined;
  const base = bucketBase(segment, bases);
  return base === undefined ? undefined : rebase(link, segment, base);
}

/** A prayer-pack link as its JSON document's address; an http link is taken as it is. */
export function getPrayerPackUrlFromPrivateUrl(
  link: URL,
  bases: ContentBases = configuredContentBases(),
): URL | undefined {
  if (link.protocol === "http:") {
    console.log("already url");
    return link;
  }
  const segment = firstSegment(link);
  if (segment === undefined) return undefined;
  const base = bucketBase(segment, bases);
  const result = base === undefined ? undefined : rebase(link, segment, base);
  if (result !== undefined) console.log(`Parsed private prayer pack URL as ${result.href}`);
  return result;
}

/**
 * A gallery link as the public JSON document's address: a private link (first path segment "1"
 * of at least two) is moved onto the galleries bucket and its first ".html" becomes ".json". A
 * plain http link, a link with fewer than two path segments, any other private link and one
 * whose path would leave the bucket come back unchanged (an app link is then no document that
 * may be downloaded, and a web link is its own address).
 */
export function getGalleryUrlFromPrivateUrl(
  link: URL,
  galleriesBase: string = config.galleriesBase,
): URL {
  const segments = link.pathname.split("/").filter((segment) => segment !== "");
  if (link.protocol === "http:" || segments.length < 2) return link;
  const segment = firstSegment(link) ?? "";
  if (segment !== "1") {
    console.log(`Unknown domain ${segment}`);
    return link;
  }
  const result = rebase(link, segment, galleriesBase);
  if (result === undefined) return link;
  console.log(`Parsed private gallery URL as ${result.href}`);
  return result;
}
