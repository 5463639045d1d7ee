/**
 * Answers the app's API requests from memory, with a status and a JSON object for each. `answer`
 * checks the key first, then picks the action from the path's segments, the method and the body's
 * shape; whatever matches no action falls through to one 404. Groups come into being when first
 * named and keep their changes for as long as the instance lives.
 */
type Notifications = { notify_when_updated: boolean; notify_when_prayed: boolean };
type Group = { name: string; pending: string[]; notifications: Notifications };

/**
 * A stand-in of the app's web API, in memory, so that the shared-list screens work offline.
 * It answers under "/api/" the requests the module makes.
 */
export class WebApiStandIn {
  private readonly groups = new Map<string, Group>();
  /**
   * Ids in the order of the DELETE requests; a repeated request adds the id again.
   */
  readonly deletedUsers: string[] = [];

  constructor(private readonly apiKey: string) {}

  /**
   * Creates a missing group with defaults and stores it, so later requests for that id work on the
   * same object. An unknown group id is therefore never an error.
   */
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
    // Parts missing from a short path are undefined. The length checks below refuse longer paths,
    // which these three names alone would not reveal.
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
          // The request says `updated` and `prayed`, while the stored and returned fields carry
          // the `notify_when_` prefix.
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

/**
 * Both flags must be real booleans: { updated: "yes" } fails, and so does a body with only one of
 * them.
 */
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
