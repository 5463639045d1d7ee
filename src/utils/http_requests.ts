import { AndroidComms } from "../android_comms/android_comms";
import { config } from "../config";
import { getAcceptLanguage } from "./http_request_utils";
import { isRecord } from "./is_record";

/** A member's settings for a shared list: notify when it is updated, and when someone prays. */
export type NotificationSettings = readonly [notifyWhenUpdated: boolean, notifyWhenPrayed: boolean];

/**
 * One path segment from an id. "." and ".." would move the request to another endpoint even when
 * percent-encoded (URL parsing resolves them), and an empty id would reach the collection itself
 * ("users/", "groups//members"), so they are refused.
 */
function pathSegment(id: string): string {
  if (id.trim() === "") throw new Error("An id cannot be empty");
  if (id === "." || id === "..") throw new Error("An id cannot be a dot segment");
  return encodeURIComponent(id);
}

function endpoint(...segments: string[]): string {
  return new URL(segments.join("/"), config.webApiBase).href;
}

/** Asks the host for the token, then the device id, for every request anew. */
async function generateHeaders(): Promise<Record<string, string>> {
  const token = await AndroidComms.getJWT();
  const deviceId = await AndroidComms.getDeviceId();
  return {
    "content-type": "application/json",
    "X-API-Key": config.webApiKey,
    "Accept-Language": getAcceptLanguage(),
    "X-HX-Device-Id": deviceId ?? "",
    Authorization: `Bearer ${token ?? "null"}`,
  };
}

/** Number of people waiting to join the group; 0 when anything goes wrong. */
async function getGroupPendingMembers(groupId: string): Promise<number> {
  const headers = await generateHeaders();
  try {
    const response = await fetch(endpoint("groups", pathSegment(groupId), "members"), { headers });
    if (response.status !== 200) return 0;
    const body: unknown = await response.json();
    return isRecord(body) && Array.isArray(body.pending) ? body.pending.length : 0;
  } catch {
    return 0; // neutral by design: the list view shows no pending members
  }
}

/** The member's notification settings for a shared list; absent when anything goes wrong. */
async function getSharedListNotifications(
  groupId: string,
): Promise<NotificationSettings | undefined> {
  const headers = await generateHeaders();
  try {
    const response = await fetch(endpoint("groups", pathSegment(groupId), "notifications"), {
      headers,
    });
    const body: unknown = JSON.parse(await response.text());
    if (!isRecord(body) || body.success !== true) return undefined;
    const { notify_when_updated: updated, notify_when_prayed: prayed } = body;
    if (typeof updated !== "boolean" || typeof prayed !== "boolean") return undefined;
    return [updated, prayed];
  } catch {
    return undefined; // neutral by design: the settings sheet shows its failure state
  }
}

/** True exactly when the web API answered 200. */
async function setSharedListNotifications(
  groupId: string,
  prayed: boolean,
  updated: boolean,
): Promise<boolean> {
  const headers = await generateHeaders();
  try {
    const response = await fetch(endpoint("groups", pathSegment(groupId), "notifications"), {
      method: "PUT",
      headers,
      body: JSON.stringify({ updated, prayed }),
    });
    return response.status === 200;
  } catch {
    return false; // neutral by design: the caller reverts the change
  }
}

/** Renames the group; the caller gets the response, or the failure. */
async function changeSharedListNameRequest(newName: string, groupId: string): Promise<Response> {
  const headers = await generateHeaders();
  return fetch(endpoint("groups", pathSegment(groupId)), {
    method: "PUT",
    headers,
    body: JSON.stringify({ group_name: newName }),
  });
}

/** Deletes the account; the caller gets the response, or the failure. */
async function deleteAccountRequest(userId: string): Promise<Response> {
  const headers = await generateHeaders();
  return fetch(endpoint("users", pathSegment(userId)), { method: "DELETE", headers });
}

/** The client of the app's web API, loaded with its first request. */
export const httpRequests = {
  generateHeaders,
  getGroupPendingMembers,
  getSharedListNotifications,
  setSharedListNotifications,
  changeSharedListNameRequest,
  deleteAccountRequest,
};

export type HttpRequests = typeof httpRequests;
