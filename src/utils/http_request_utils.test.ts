/*
 * Runs the web API client against a mock server and a scripted host, checking the requests that
 * leave and what callers get back. A test registers a reply with `answer`, calls the client, then
 * reads `seen`, where the handlers record what reached them. The host supplies the token and
 * device id for the headers. `seen`, `host` and the handlers are shared, so hooks reset them
 * between tests.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { setChannelTransport } from "../platform/channel";
import { ScriptedHost } from "../test/scripted_host";
import { HTTPRequestUtils } from "./http_request_utils";

/**
 * The trailing slash matters: the client resolves its paths with `new URL`, which would replace
 * `api` if the base ended without one.
 */
const base = "http://localhost:3000/api/";
type Seen = { method: string; url: string; headers: Headers; body: string };
const seen: Seen[] = [];
const server = setupServer();

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  // Emptied in place because the handlers push into this same array; leftovers would shift
  // `seen[0]` in the next test.
  seen.length = 0;
});

let host: ScriptedHost;
beforeEach(() => {
  host = new ScriptedHost().answer("getJWT", "token-1").answer("getDeviceId", "device-9");
  setChannelTransport(host);
});

/**
 * Replies last until `resetHandlers`, so a test must register its own before calling the client.
 */
function answer(path: string, status: number, body: unknown) {
  server.use(
    http.all(`${base}${path}`, async ({ request }) => {
      seen.push({
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: await request.text(),
      });
      // A string goes out raw, so "not json" really fails to parse; `HttpResponse.json` would
      // quote it into valid JSON.
      return typeof body === "string"
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body as object, { status });
    }),
  );
}

// Vitest hoists this above the imports, so the factory spells out the address: `base` is not yet
// initialised when it runs.
vi.mock("../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

describe("HTTPRequestUtils", () => {
  it("sends the headers in order, asking for the token before the device id", async () => {
    answer("groups/g1/members", 200, { pending: [] });
    await HTTPRequestUtils.getGroupPendingMembers("g1");
    expect(host.methods()).toEqual(["getJWT", "getDeviceId"]);
    const headers = seen[0]?.headers;
    expect(headers?.get("content-type")).toBe("application/json");
    expect(headers?.get("X-API-Key")).toBe("abcdefghij0123456789");
    expect(headers?.get("Accept-Language")).toBe("en");
    expect(headers?.get("X-HX-Device-Id")).toBe("device-9");
    expect(headers?.get("Authorization")).toBe("Bearer token-1");
  });

  it("still sends the request when the host gives no token or device id", async () => {
    host.fail("getJWT").fail("getDeviceId");
    answer("groups/g1/members", 200, { pending: [1] });
    await expect(HTTPRequestUtils.getGroupPendingMembers("g1")).resolves.toBe(1);
    // A missing token is sent as the word null, while a missing device id becomes an empty header.
    expect(seen[0]?.headers.get("Authorization")).toBe("Bearer null");
    expect(seen[0]?.headers.get("X-HX-Device-Id")).toBe("");
  });

  // Only a 200 with an array under `pending` is counted; the 404 gives 0 although it carries a
  // list.
  it.each([
    [200, { pending: [1, 2, 3] }, 3],
    [200, { pending: [] }, 0],
    [200, { other: 1 }, 0],
    [404, { pending: [1] }, 0],
    [200, "not json", 0],
  ])("counts pending members: status %i with %j gives %i", async (status, body, count) => {
    answer("groups/g1/members", status, body);
    await expect(HTTPRequestUtils.getGroupPendingMembers("g1")).resolves.toBe(count);
  });

  // The status is not checked here, so a 500 with a valid body still yields settings. The pair
  // holds updated first, then prayed; `success` and both flags must be real booleans, so "true"
  // and "yes" give undefined.
  it.each([
    [200, { success: true, notify_when_updated: true, notify_when_prayed: false }, [true, false]],
    [500, { success: true, notify_when_updated: false, notify_when_prayed: true }, [false, true]],
    [200, { success: false }, undefined],
    [200, { success: "true", notify_when_updated: true, notify_when_prayed: true }, undefined],
    [200, { success: true, notify_when_updated: "yes", notify_when_prayed: true }, undefined],
    [200, "<html>", undefined],
  ])("reads notification settings: status %i with %j", async (status, body, expected) => {
    answer("groups/g1/notifications", status, body);
    await expect(HTTPRequestUtils.getSharedListNotifications("g1")).resolves.toEqual(expected);
  });

  it.each([
    [200, true],
    [201, false],
    [500, false],
  ])("sets notification settings: status %i gives %s", async (status, result) => {
    answer("groups/g1/notifications", status, { success: true });
    // Prayed comes first in these arguments, the reverse of the pair read back, so true, false
    // must arrive as updated false, prayed true.
    await expect(HTTPRequestUtils.setSharedListNotifications("g1", true, false)).resolves.toBe(
      result,
    );
    expect(seen[0]?.method).toBe("PUT");
    expect(seen[0]?.body).toBe('{"updated":false,"prayed":true}');
  });

  it("hands the rename and the account deletion responses to the caller", async () => {
    answer("groups/g1", 403, { success: false });
    answer("users/u1", 200, { success: true });
    expect((await HTTPRequestUtils.changeSharedListNameRequest("New", "g1")).status).toBe(403);
    expect((await HTTPRequestUtils.deleteAccountRequest("u1")).status).toBe(200);
    expect(seen.map((s) => [s.method, s.body])).toEqual([
      ["PUT", '{"group_name":"New"}'],
      ["DELETE", ""],
    ]);
  });

  it("keeps each id inside its own path segment", async () => {
    answer("groups/:id/members", 200, { pending: [1, 2] });
    answer("users/:id", 200, {});
    await expect(HTTPRequestUtils.getGroupPendingMembers("a/b?c")).resolves.toBe(2);
    expect(seen[0]?.url).toBe(`${base}groups/a%2Fb%3Fc/members`);
    // The counting call refuses ".." inside its try and gives 0, whereas the deletion has no try,
    // so the same refusal rejects. Neither adds to the one recorded request.
    await expect(HTTPRequestUtils.getGroupPendingMembers("..")).resolves.toBe(0);
    await expect(HTTPRequestUtils.deleteAccountRequest("..")).rejects.toThrow("dot segment");
    expect(seen).toHaveLength(1);
  });

  const refusedIds = ["", "   ", ".", ".."];
  it.each(
    refusedIds.flatMap((id) => [
      {
        id,
        operation: "getGroupPendingMembers",
        run: () => HTTPRequestUtils.getGroupPendingMembers(id),
        gives: 0,
      },
      {
        id,
        operation: "getSharedListNotifications",
        run: () => HTTPRequestUtils.getSharedListNotifications(id),
        gives: undefined,
      },
      {
        id,
        operation: "setSharedListNotifications",
        run: () => HTTPRequestUtils.setSharedListNotifications(id, true, true),
        gives: false,
      },
      {
        id,
        operation: "changeSharedListNameRequest",
        run: () => HTTPRequestUtils.changeSharedListNameRequest("New", id),
        gives: "fails",
      },
      {
        id,
        operation: "deleteAccountRequest",
        run: () => HTTPRequestUtils.deleteAccountRequest(id),
        gives: "fails",
      },
    ]),
  )("$operation refuses the id $id: nothing is sent", async ({ run, gives }) => {
    // This catch-all answers with success, so a request that slipped out would be recorded, not
    // hidden behind the neutral result of a failed fetch.
    server.use(
      http.all(`${base}*`, ({ request }) => {
        seen.push({ method: request.method, url: request.url, headers: request.headers, body: "" });
        return HttpResponse.json({ success: true, pending: [1] });
      }),
    );
    if (gives === "fails") await expect(run()).rejects.toThrow();
    else await expect(run()).resolves.toEqual(gives);
    expect(seen).toEqual([]);
  });

  // `Intl.Locale` normalises first: "EN-gb" has language en, and iw becomes he. A locale without a
  // region, such as fr, is given US.
  it.each([
    ["en", "en"],
    ["EN-gb", "en"],
    ["fr", "fr-US;q=1, en;q=0.9"],
    ["iw-IL", "he-IL;q=1, en;q=0.9"],
  ])("derives Accept-Language from the locale %s", (locale, value) => {
    expect(HTTPRequestUtils.getAcceptLanguage(locale)).toBe(value);
  });
});
