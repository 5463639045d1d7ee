import { contentSizeLimitBytes, contentTimeLimitMs, fetchContentJson } from "../add/content_fetch";
import type { JsonValue } from "../android_comms/host_json";

/** How long the feed document may take to arrive. */
export const feedTimeLimitMs = contentTimeLimitMs;
/** The largest feed document read. */
export const feedSizeLimitBytes = contentSizeLimitBytes;

/**
 * The feed's JSON document, through the shared fetch of documents from outside: https only (http
 * only from the content stand-ins), within the time and size limits, a 2xx status, UTF-8 JSON.
 */
export function fetchFeedDocument(
  feedUrl: string,
  limits: { timeMs?: number; sizeBytes?: number } = {},
): Promise<JsonValue> {
  return fetchContentJson(feedUrl, { ...limits, what: "feed" });
}
