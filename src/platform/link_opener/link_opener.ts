import { Browser } from "@capacitor/browser";
import { onNativePlatform } from "../native_platform";
import { getCrashReporter } from "../telemetry/crash_reporter";
import { allowedLink } from "./link_policy";

export class RefusedLinkError extends Error {
  override readonly name = "RefusedLinkError";
}

/**
 * Opens a link with the platform's opener: web pages in the browser, mail links in the mail
 * composer, the app's own links by the system. A link of any other scheme is refused and
 * recorded, never opened. Resolves false when refused.
 */
export async function openLink(link: string): Promise<boolean> {
  const url = allowedLink(link);
  if (url === undefined) {
    const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(link.trim())?.[0] ?? "none";
    void getCrashReporter().recordError(
      new RefusedLinkError(`Refused a link with scheme ${scheme}`),
    );
    return false;
  }
  const isWeb = url.protocol === "https:" || url.protocol === "http:";
  if (isWeb && onNativePlatform) {
    await Browser.open({ url: url.href });
  } else if (isWeb) {
    window.open(url.href, "_blank", "noopener,noreferrer");
  } else {
    window.location.assign(url.href);
  }
  return true;
}
