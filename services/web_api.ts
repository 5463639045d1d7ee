import type { IncomingMessage, ServerResponse } from "node:http";

type Notifications = { notify_when_updated: boolean; notify_when_prayed: boolean };
type Group = { name: string; pending: string[]; notifications: Notifications };

/**
 * A stand-in of the app's web API, in memory, so that the shared-list screens work offline.
 * It answers under "/api/" the requests the module makes.
 */
export class WebApiStandIn {
  private readonly groups = new Map<string, Group>();
  readonly deletedUsers: string[] = [];

  constructor(private readonly apiKey: string) {}

  private group(id: string): Group {
    let group = this.groups.get(id);
    if (group === undefined) {
      group = {
        name: `Group ${id}`,
        pending: ["Pending member"],
        notifications: { notify_when_updated: true, notify_when_prayed: false },
      };
      this.groups.set(id, group);
    }
    return group;
  }

  /** Answers one request; `path` is what follows "/api/", already split and decoded. */
  answer(method: string, segments: string[], body: unknown, apiKey: string | undefined) {
    if (apiKey !== this.apiKey)
      return { status: 401, json: { success: false, error: "bad api key" } };
    const [collection, id, part] = segments;
    if (collection === "groups" && id !== undefined) {
      const group = this.group(id);
      if (part === "members" && method === "GET" && segments.length === 3) {
        return { status: 200, json: { pending: group.pending } };
      }
      if (part === "notifications" && segments.length === 3) {
        if (method === "GET")
          return { status: 200, json: { success: true, ...group.notifications } };
        if (method === "PUT" && isNotificationBody(body)) {
          group.notifications = {
            notify_when_updated: body.updated,
            notify_when_prayed: body.prayed,
          };
          return { status: 200, json: { success: true } };
        }
      }
      if (part === undefined && method === "PUT" && isRenameBody(body)) {
        group.name = body.group_name;
        return { status: 200, json: { success: true } };
      }
    }
    if (
      collection === "users" &&
      id !== undefined &&
      segments.length === 2 &&
      method === "DELETE"
    ) {
      this.deletedUsers.push(id);
      return { status: 200, json: { success: true } };
    }
    return { status: 404, json: { success: false, error: "not found" } };
  }
}

function isNotificationBody(body: unknown): body is { updated: boolean; prayed: boolean } {
  if (typeof body !== "object" || body === null) return false;
  const { updated, prayed } = body as Record<string, unknown>;
  return typeof updated === "boolean" && typeof prayed === "boolean";
}

function isRenameBody(body: unknown): body is { group_name: string } {
  return (
    typeof body === "object" &&
    body !== null &&
    typeof (body as Record<string, unknown>).group_name === "string"
  );
}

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
    if (request.method === "OPTIONS") {
      response.writeHead(204, corsHeaders).end();
      return;
    }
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
