/*
 * Runs `fetchFeedDocument` against a mocked network and checks which answers it hands on and which
 * it rejects. One server serves the whole file; each test sets its own answer before fetching, and
 * the handlers are dropped again afterwards. A shared counter records the requests started, so a
 * test can also prove that a refused address was not contacted.
 */
import { delay, HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { FeedFetchError, fetchFeedDocument } from "./feed_document";

const feedUrl = "https://feeds.example.org/daily.json";
const server = setupServer();
let requests = 0;

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  requests = 0;
  // Added anew for each test and removed in `afterEach`; a listener left over would count the same
  // request twice.
  server.events.on("request:start", () => {
    requests += 1;
  });
});
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
});

const answer = (respond: () => Response | Promise<Response>) =>
  server.use(http.get(feedUrl, respond));

describe("fetchFeedDocument", () => {
  it("reads a 200 answer's document with one request", async () => {
    const document = { petitions: [{ date: "2024-01-01", title: "First" }] };
    answer(() => HttpResponse.json(document));
    await expect(fetchFeedDocument(feedUrl)).resolves.toEqual(document);
    expect(requests).toBe(1);
  });

  // The 500 answer has a well-formed feed as its body, so it is the status alone that must fail
  // it.
  it.each([
    ["a 500 answer with a JSON body", () => HttpResponse.json({ petitions: [] }, { status: 500 })],
    ["a 404 answer", () => new HttpResponse("missing", { status: 404 })],
    [
      "a body over 2 MB",
      () => new HttpResponse(`{"petitions":[],"pad":"${"x".repeat(3 * 1024 * 1024)}"}`),
    ],
    [
      "a body over 2 MB without a declared length",
      () =>
        new HttpResponse(
          new ReadableStream({
            // Six chunks of 512 KiB make 3 MiB, over the limit, and a stream has no length known
            // in advance, so the size shows only while reading.
            start(controller) {
              const chunk = new Uint8Array(512 * 1024).fill(0x20);
              for (let i = 0; i < 6; i += 1) controller.enqueue(chunk);
              controller.close();
            },
          }),
        ),
    ],
  ])("fails for %s", async (_what, respond) => {
    answer(respond);
    await expect(fetchFeedDocument(feedUrl)).rejects.toBeInstanceOf(FeedFetchError);
  });

  it.each([
    ["a body that is not JSON", () => new HttpResponse("<html>not a feed</html>")],
    ["a body that is not UTF-8", () => new HttpResponse(new Uint8Array([0x7b, 0xff, 0x7d]))],
  ])("fails for %s", async (_what, respond) => {
    answer(respond);
    await expect(fetchFeedDocument(feedUrl)).rejects.toThrow();
  });

  it("gives up when the feed does not answer within the time limit", async () => {
    answer(async () => {
      // Far longer than the 50 ms allowed below, so the limit ends the wait first.
      await delay(1000);
      return HttpResponse.json({ petitions: [] });
    });
    await expect(fetchFeedDocument(feedUrl, { timeMs: 50 })).rejects.toThrow(
      /took longer than 50 ms/,
    );
  });

  it("refuses a redirect to a plain http address", async () => {
    answer(
      () =>
        new HttpResponse(null, {
          status: 302,
          headers: { location: "http://feeds.example.org/plain.json" },
        }),
    );
    // The redirect target has a working answer, so the rejection comes from refusing the address
    // and not from an unhandled request.
    server.use(http.get("http://feeds.example.org/plain.json", () => HttpResponse.json({})));
    await expect(fetchFeedDocument(feedUrl)).rejects.toThrow(/feed redirect/);
  });

  it.each([
    "http://feeds.example.org/daily.json",
    "ftp://feeds.example.org/daily.json",
    "javascript:alert(1)",
    "feeds.example.org/daily.json",
  ])("refuses %s without a request", async (address) => {
    // A request to whatever address would be answered here and counted, which gives the zero below
    // its meaning.
    server.use(http.all("*", () => HttpResponse.json({ petitions: [] })));
    await expect(fetchFeedDocument(address)).rejects.toThrow(/must be https/);
    expect(requests).toBe(0);
  });
});
