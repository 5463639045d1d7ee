import { contentDocumentLink, refusedContentLink } from "../add/content_links";

/** How long the feed document may take to arrive. */
export const feedTimeLimitMs = 10_000;
/** The largest feed document read. */
export const feedSizeLimitBytes = 2 * 1024 * 1024;

/** The feed document could not be read: refused address, failed request, bad status or body. */
export class FeedFetchError extends Error {
  override name = "FeedFetchError";
}

async function readLimited(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > limit)
    throw new FeedFetchError(`The feed document is larger than ${limit} bytes`);
  const reader = response.body?.getReader();
  if (reader === undefined) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      // Not awaited: a stream may settle its cancel only once the server stops sending.
      reader
        .cancel()
        .catch((error: unknown) =>
          console.warn("Dropping an oversized feed body failed:", String(error)),
        );
      throw new FeedFetchError(`The feed document is larger than ${limit} bytes`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * The feed's JSON document, fetched with one GET: only over https (http only from the content
 * stand-ins), within the time and size limits, with a 2xx status and a body of UTF-8 JSON.
 */
export async function fetchFeedDocument(
  feedUrl: string,
  limits: { timeMs?: number; sizeBytes?: number } = {},
): Promise<unknown> {
  const url = contentDocumentLink(feedUrl);
  if (url === undefined) throw refusedContentLink("feed address", feedUrl);
  const timeMs = limits.timeMs ?? feedTimeLimitMs;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeMs);
  try {
    const response = await fetch(url.href, { signal: controller.signal });
    // A redirect must not take the read to an address the feed could not be given directly.
    if (response.url !== "" && contentDocumentLink(response.url) === undefined)
      throw refusedContentLink("feed redirect", response.url);
    if (!response.ok) throw new FeedFetchError(`The feed answered status ${response.status}`);
    const bytes = await readLimited(response, limits.sizeBytes ?? feedSizeLimitBytes);
    const text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    return JSON.parse(text) as unknown;
  } catch (error) {
    if (controller.signal.aborted)
      throw new FeedFetchError(`The feed took longer than ${timeMs} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
