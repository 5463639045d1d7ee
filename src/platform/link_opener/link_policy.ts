import { onNativePlatform } from "../native_platform";

/** Schemes a link from outside (content, configuration, scanned codes, the host) may open. */
const allowedSchemes = new Set(["https:", "mailto:", "hymnix:"]);

/** The link as a URL when its scheme may be opened; absent otherwise (or when it is no URL). */
export function allowedLink(link: string, native: boolean = onNativePlatform): URL | undefined {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined; // not a URL at all: nothing to open
  }
  // Plain http only in a browser, where the content stand-ins are served without TLS.
  if (url.protocol === "http:") return native ? undefined : url;
  return allowedSchemes.has(url.protocol) ? url : undefined;
}
