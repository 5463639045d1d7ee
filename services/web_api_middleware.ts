/*
 * Connects HTTP requests under "/api/" to `WebApiStandIn.answer` and writes its result back as
 * JSON. Other paths pass on to the next middleware untouched. The body is read in full before
 * `answer` runs, and every reply carries the CORS headers.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { WebApiStandIn } from "./web_api";

async function readBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  if (chunks.length === 0) return undefined;
  try {
    return JSON.parse(Buffer.concat(chunks).toString("utf8"));
  } catch {
    return undefined; // an unreadable body is answered as a bad request by `answer`
  }
}

/** Connect-style middleware for the dev and preview servers. */
export function webApiMiddleware(api: WebApiStandIn) {
  return async (request: IncomingMessage, response: ServerResponse, next: () => void) => {
    const url = new URL(request.url ?? "/", "http://localhost");
    if (!url.pathname.startsWith("/api/")) return next();
    // Answered before the key is looked at, because a browser's preflight request does not carry
    // the `x-api-key` value.
    if (request.method === "OPTIONS") {
      response.writeHead(204, corsHeaders).end();
      return;
    }
    // Splitting comes before decoding, so an encoded slash stays within its segment:
    // "/api/groups/a%2Fb" gives "groups" and "a/b".
    const segments = url.pathname
      .slice("/api/".length)
      .split("/")
      .filter(Boolean)
      .map(decodeURIComponent);
    const key = request.headers["x-api-key"];
    const result = api.answer(
      request.method ?? "GET",
      segments,
      await readBody(request),
      typeof key === "string" ? key : undefined,
    );
    response.writeHead(result.status, { "content-type": "application/json", ...corsHeaders });
    response.end(JSON.stringify(result.json));
  };
}

const corsHeaders = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, PUT, DELETE, HEAD, OPTIONS",
  "access-control-allow-headers":
    "content-type, x-api-key, accept-language, x-hx-device-id, authorization",
};
