/*
 * Checks the in-memory web API by calling `answer` directly, without a server. Each test builds
 * its own instance, since groups and their settings live in the instance and would otherwise carry
 * over.
 */
import { WebApiStandIn } from "./web_api";

describe("the web API stand-in", () => {
  const key = "k".repeat(20);

  it("keeps a group's notification settings and answers its pending members", () => {
    const api = new WebApiStandIn(key);
    expect(api.answer("GET", ["groups", "g1", "members"], undefined, key)).toEqual({
      status: 200,
      json: { pending: ["Pending member"] },
    });
    // A new group starts with updated on and prayed off. Sending the opposite of both proves that
    // the PUT was stored and not just the defaults returned.
    api.answer("PUT", ["groups", "g1", "notifications"], { updated: false, prayed: true }, key);
    expect(api.answer("GET", ["groups", "g1", "notifications"], undefined, key).json).toEqual({
      success: true,
      notify_when_updated: false,
      notify_when_prayed: true,
    });
  });

  it.each([
    ["a wrong key", "GET", ["groups", "g1", "members"], undefined, "wrong", 401],
    ["an unknown path", "GET", ["groups", "g1", "other"], undefined, key, 404],
    ["a bad body", "PUT", ["groups", "g1", "notifications"], { updated: "yes" }, key, 404],
    ["a deep user path", "DELETE", ["users", "u1", "x"], undefined, key, 404],
  ])("refuses %s", (_case, method, path, body, apiKey, status) => {
    expect(new WebApiStandIn(key).answer(method, path, body, apiKey).status).toBe(status);
  });
});
