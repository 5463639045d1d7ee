import type { IncomingMessage, ServerResponse } from "node:http";
import { contentDocuments, partnerAppLinks, searchEntries } from "./content_samples";
import { searchContent } from "./content_search";

/** The header in which the content store names a universal link's app link. */
const schemeUrlHeader = "x-amz-meta-hx-scheme-url";

const corsHeaders = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, HEAD, OPTIONS",
  "access-control-allow-headers": "content-type",
  "access-control-expose-headers": schemeUrlHeader,
  "cache-control": "no-store",
};

/** A stand-in's answer: its status, headers and body. */
export type ContentAnswer = {
  status: number;
  headers: Record<string, string>;
  body: string;
};

const json = (status: number, value: unknown): ContentAnswer => ({
  status,
  headers: { "content-type": "application/json; charset=utf-8" },
  body: JSON.stringify(value),
});

// The store answers a missing object as its own error document, which is no JSON.
const missing: ContentAnswer = {
  status: 404,
  headers: { "content-type": "application/xml" },
  body: "<Error><Code>NoSuchKey</Code></Error>",
};

/**
 * The answer of the content store's, the content search's and the partner site's stand-ins to a
 * request; undefined for a path that none of them serves.
 */
export function answerContent(method: string, url: URL, origin: string): ContentAnswer | undefined {
  const path = url.pathname;
  if (!path.startsWith("/content/") && !path.startsWith("/partner/")) return undefined;
  if (method === "OPTIONS") return { status: 204, headers: {}, body: "" };
  if (method !== "GET" && method !== "HEAD") return { status: 405, headers: {}, body: "" };
  if (path === "/content/search/2013-01-01/search") {
    return json(200, searchContent(searchEntries, url.searchParams));
  }
  if (path.startsWith("/partner/")) {
    // Every page of the partner site is a web page; the store names an app link only for some.
    const appLink = partnerAppLinks[decodeURIComponent(path.slice("/partner/".length))];
    return {
      status: 200,
      headers: {
        "content-type": "text/html; charset=utf-8",
        ...(appLink === undefined ? {} : { [schemeUrlHeader]: appLink }),
      },
      body: "<!doctype html><title>Partner page</title><p>A page of the partner prayer site.</p>",
    };
  }
  const document = contentDocuments(origin).get(decodeURIComponent(path.slice("/content/".length)));
  if (document === undefined) return missing;
  if (typeof document === "string") {
    return {
      status: 200,
      headers: { "content-type": "text/markdown; charset=utf-8" },
      body: document,
    };
  }
  return json(200, document);
}

/** Connect-style middleware for the dev and preview servers. */
export function contentMiddleware() {
  return (request: IncomingMessage, response: ServerResponse, next: () => void) => {
    const url = new URL(request.url ?? "/", "http://localhost");
    const origin = `http://${request.headers.host ?? "localhost"}`;
    const answer = answerContent(request.method ?? "GET", url, origin);
    if (answer === undefined) return next();
    response.writeHead(answer.status, { ...answer.headers, ...corsHeaders });
    response.end(request.method === "HEAD" ? undefined : answer.body);
  };
}
