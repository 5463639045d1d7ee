/*
 * Checks the fetch functions against a mock HTTP server, so that no test depends on a real host.
 * Each test installs the answer it needs, calls one of the functions and looks at the decoded
 * value or the kind of failure. A shared request counter tells a refusal made before sending from
 * one made after. Handlers, listeners and the counter are renewed around each test.
 */
import { delay, HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Real } from "../android_comms/host_json";
import {
  ContentFetchError,
  type ContentFetchFailure,
  fetchContentDocument,
  fetchContentJson,
} from "./content_fetch";

const documentUrl = "https://content.example.org/feeds/daily.json";
const server = setupServer();
let requests = 0;

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  requests = 0;
  // Registered before each test because the cleanup removes all listeners; without that removal
  // they would pile up and one request would count several times.
  server.events.on("request:start", () => {
    requests += 1;
  });
});
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
});

const answer = (respond: () => Response | Promise<Response>) =>
  server.use(http.get(documentUrl, respond));

/**
 * Turns the expected rejection into a value. A promise that resolves ends as undefined here, fails
 * the instance check and so fails the test too.
 */
async function failureOf(promise: Promise<unknown>): Promise<ContentFetchFailure> {
  const error = await promise.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  if (!(error instanceof ContentFetchError)) throw new Error(`Expected a ContentFetchError`);
  return error.failure;
}

describe("the shared fetch of documents from outside", () => {
  it("reads a 200 answer's JSON with one request, keeping reals apart from integers", async () => {
    answer(() => new HttpResponse('{"count": 3, "ratio": 1.0, "items": ["a"]}'));
    await expect(fetchContentDocument(documentUrl)).resolves.toEqual({
      count: 3,
      ratio: new Real(1),
      items: ["a"],
    });
    expect(requests).toBe(1);
  });

  it.each<[string, () => Response | Promise<Response>, ContentFetchFailure]>([
    [
      "a 500 answer with a JSON body",
      () => HttpResponse.json({ sections: [] }, { status: 500 }),
      "status",
    ],
    ["a 404 answer", () => new HttpResponse("missing", { status: 404 }), "status"],
    ["a failed request", () => HttpResponse.error(), "network"],
    ["a body that is not JSON", () => new HttpResponse("<html>not a feed</html>"), "notJson"],
    [
      "a body that is not UTF-8",
      () => new HttpResponse(new Uint8Array([0x7b, 0xff, 0x7d])),
      "notText",
    ],
    [
      "a declared body over 2 MB",
      () => new HttpResponse(`{"pad":"${"x".repeat(3 * 1024 * 1024)}"}`),
      "tooLarge",
    ],
    [
      "a streamed body over 2 MB without a declared length",
      () =>
        new HttpResponse(
          new ReadableStream({
            start(controller) {
              // Four chunks of 512 KiB make exactly 2 MiB, which the limit still allows; the fifth
              // brings the total to 2.5 MiB and triggers the failure.
              const chunk = new Uint8Array(512 * 1024).fill(0x20);
              for (let i = 0; i < 6; i += 1) controller.enqueue(chunk);
              controller.close();
            },
          }),
        ),
      "tooLarge",
    ],
    ["JSON that is not an object", () => HttpResponse.json([1, 2]), "notObject"],
  ])("fails for %s", async (_what, respond, failure) => {
    answer(respond);
    await expect(failureOf(fetchContentDocument(documentUrl))).resolves.toBe(failure);
  });

  it("gives up when the document does not arrive within the time limit", async () => {
    answer(async () => {
      await delay(1000);
      return HttpResponse.json({});
    });
    // The answer is due after 1000 ms, so the 50 ms limit fires first. Both checks below share one
    // promise, hence one request.
    const fetching = fetchContentJson(documentUrl, { timeMs: 50, what: "feed" });
    await expect(fetching).rejects.toThrow("The feed took longer than 50 ms");
    await expect(failureOf(fetching)).resolves.toBe("timeout");
  });

  it("rejects with the caller's reason when the caller abandons it, not as a timeout", async () => {
    answer(async () => {
      await delay(1000);
      return HttpResponse.json({});
    });
    const controller = new AbortController();
    const fetching = fetchContentJson(documentUrl, { signal: controller.signal });
    // The abort comes before the delayed answer. The fetch looks at the caller's signal before its
    // own, so the caller's reason wins over the timeout failure.
    controller.abort(new Error("a newer search"));
    await expect(fetching).rejects.toThrow("a newer search");
  });

  it("refuses a redirect to a plain http address", async () => {
    answer(
      () =>
        new HttpResponse(null, {
          status: 302,
          headers: { location: "http://content.example.org/plain.json" },
        }),
    );
    // The target has an answer of its own so that the redirect can be followed to the end; the
    // refusal then comes from the check on the final address, not from an unanswered request.
    server.use(http.get("http://content.example.org/plain.json", () => HttpResponse.json({})));
    await expect(fetchContentJson(documentUrl, { what: "feed" })).rejects.toThrow(/feed redirect/);
  });

  it.each([
    "http://content.example.org/daily.json",
    "ftp://content.example.org/daily.json",
    "javascript:alert(1)",
    "file:///etc/passwd",
    "content.example.org/daily.json",
  ])("refuses %s without a request, and without the address in its message", async (address) => {
    // Answers any address, so a request sent by mistake would succeed and show up in the counter.
    server.use(http.all("*", () => HttpResponse.json({})));
    const fetching = fetchContentJson(address);
    await expect(failureOf(fetching)).resolves.toBe("refused");
    await expect(fetching).rejects.toThrow(/must be https/);
    await expect(fetching).rejects.not.toThrow("content.example.org");
    expect(requests).toBe(0);
  });

  it("reads plain http from the content store's stand-in beside the page", async () => {
    const standIn = `${window.location.origin}/content/store/feeds/daily.json`;
    server.use(http.get(standIn, () => HttpResponse.json({ name: "Daily" })));
    await expect(fetchContentDocument(standIn)).resolves.toEqual({ name: "Daily" });
  });
});
