import {
  decodeHostJson,
  FormatError,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from "../android_comms/host_json";
import { contentDocumentLink } from "./content_links";

/** How long a document from outside may take to arrive. */
export const contentTimeLimitMs = 10_000;
/** The largest document read from outside. */
export const contentSizeLimitBytes = 2 * 1024 * 1024;

/** Why a document from outside could not be read. */
export type ContentFetchFailure =
  | "refused" // not https (nor http from a content stand-in in a browser), before any request
  | "network" // the request failed
  | "timeout" // no whole answer within the time limit
  | "status" // an answer outside 2xx
  | "tooLarge" // a body over the size limit
  | "notText" // a body that is not UTF-8
  | "notJson" // a body that is not JSON
  | "notObject"; // JSON that is not an object, where a document was asked for

export class ContentFetchError extends Error {
  override readonly name = "ContentFetchError";
  constructor(
    readonly failure: ContentFetchFailure,
    message: string,
  ) {
    super(message);
  }
}

export type ContentFetchOptions = {
  timeMs?: number;
  sizeBytes?: number;
  /** Abandons the request (a newer search, say); the failure is then the signal's reason. */
  signal?: AbortSignal;
  headers?: Record<string, string>;
  /** What is fetched, for the error messages ("feed", "gallery"); never the address itself. */
  what?: string;
};

/** The scheme of a refused link, for messages that must not carry the link itself. */
function schemeOf(link: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.exec(link.trim())?.[0] ?? "none";
}

async function readLimited(response: Response, limit: number, what: string): Promise<Uint8Array> {
  const tooLarge = () =>
    new ContentFetchError("tooLarge", `The ${what} is larger than ${limit} bytes`);
  const declared = Number(response.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > limit) throw tooLarge();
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
          console.warn(`Dropping an oversized ${what} failed:`, String(error)),
        );
      throw tooLarge();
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
 * The text of a document from outside, fetched with one GET: only over https (http only from a
 * configured content stand-in in a browser, redirects included), within the time and size limits,
 * with a 2xx status and a UTF-8 body.
 */
export async function fetchContentText(
  link: string,
  options: ContentFetchOptions = {},
): Promise<string> {
  const what = options.what ?? "document";
  const url = contentDocumentLink(link);
  if (url === undefined) {
    throw new ContentFetchError(
      "refused",
      `Refused a ${what} address (scheme ${schemeOf(link)}): content links must be https, or http from the content stand-ins`,
    );
  }
  const timeMs = options.timeMs ?? contentTimeLimitMs;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeMs);
  const outer = options.signal;
  const abandon = () => controller.abort();
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener("abort", abandon, { once: true });
  try {
    let response: Response;
    try {
      response = await fetch(url.href, { signal: controller.signal, headers: options.headers });
    } catch (error) {
      if (controller.signal.aborted) throw error;
      throw new ContentFetchError("network", `The ${what} could not be fetched: ${String(error)}`);
    }
    // A redirect must not take the read to an address it could not be given directly.
    if (response.url !== "" && contentDocumentLink(response.url) === undefined) {
      throw new ContentFetchError(
        "refused",
        `Refused a ${what} redirect (scheme ${schemeOf(response.url)}): content links must be https, or http from the content stand-ins`,
      );
    }
    if (!response.ok) {
      throw new ContentFetchError("status", `The ${what} answered status ${response.status}`);
    }
    const bytes = await readLimited(response, options.sizeBytes ?? contentSizeLimitBytes, what);
    try {
      return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    } catch {
      throw new ContentFetchError("notText", `The ${what} is not UTF-8 text`);
    }
  } catch (error) {
    if (outer?.aborted) throw outer.reason;
    if (controller.signal.aborted)
      throw new ContentFetchError("timeout", `The ${what} took longer than ${timeMs} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener("abort", abandon);
  }
}

/** A JSON document from outside, as `fetchContentText` fetches it, decoded strictly. */
export async function fetchContentJson(
  link: string,
  options: ContentFetchOptions = {},
): Promise<JsonValue> {
  const text = await fetchContentText(link, options);
  try {
    return decodeHostJson(text);
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    throw new ContentFetchError("notJson", `The ${options.what ?? "document"} is not JSON`);
  }
}

/** A content document: JSON whose top level is an object; anything else counts as not loaded. */
export async function fetchContentDocument(
  link: string,
  options: ContentFetchOptions = {},
): Promise<JsonObject> {
  const value = await fetchContentJson(link, options);
  if (!isJsonObject(value)) {
    throw new ContentFetchError(
      "notObject",
      `The ${options.what ?? "document"} is not a JSON object`,
    );
  }
  return value;
}
