/** Schemes a link from outside (content, configuration, scanned codes, the host) may open. */
const allowedSchemes = new Set(["https:", "http:", "mailto:", "hymnix:"]);

/** The link as a URL when its scheme may be opened; absent otherwise (or when it is no URL). */
export function allowedLink(link: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined; // not a URL at all: nothing to open
  }
  return allowedSchemes.has(url.protocol) ? url : undefined;
}
