/*
 * Drives the feed page from the download of its document to subscribing and unsubscribing, with
 * msw answering the HTTP requests and a scripted host answering the bridge calls. The host records
 * its calls, so the tests check what was sent as well as what is on screen. The data object is
 * shared between the host script and the tests, and some answers change it midway, as a real host
 * would after creating a list. Each test begins with one list, Family, that holds feed subject 7,
 * and with a host that names no subject for the feed.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http, type JsonBodyType } from "msw";
import { setupServer } from "msw/node";
import { PageRoutes } from "../navigation/page_routes";
import { providerOfLists } from "../providers";
import { ProviderScope } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { type DialogHost, renderDialogHost } from "../test/dialog_host";
import { type ListsHostData, listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { AddingToState } from "./adding_to_state";
import { ContentFetchError } from "./content_fetch";
import { FeedPage } from "./feed_page";
import { loadFeed } from "./feed_page_actions";

const feedUrl = "https://content.example.org/feeds/psalms.json";
// Seen in no console line: the document is the publisher's.
const marker = "Only-in-the-document";
/**
 * Serialised, this stays well below the 1024 bytes that the loading cases allow, so the good
 * document passes the size limit.
 */
const feedDocument = {
  name: "Psalms daily",
  description: `A psalm each morning. ${marker}`,
  homepage: "https://psalms.example.org",
  twitter_handle: "@psalms",
  default_list: { name: "Psalms" },
};
const server = setupServer();
let fx: BridgeFixture;
let data: ListsHostData;

// A request that no handler covers is refused with an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  fx = bridgeFixture();
  data = {
    lists: [listJson("L1", { listName: "Family" })],
    subjects: { L1: [subjectJson("7", "L1", { isFeed: true })] },
    archived: [],
  };
  scriptListsHost(fx.host, data);
  // Null means that the feed has no subject yet, so the page opens unsubscribed unless a test
  // gives another answer.
  fx.host.answer("getSubjectIdForFeed", null);
});
// Drops the handlers that a test added, so each test has to serve its own document.
afterEach(() => server.resetHandlers());

const serve = (body: JsonBodyType) => server.use(http.get(feedUrl, () => HttpResponse.json(body)));

/**
 * Refreshes the lists and lets them settle before the page is pushed, so list names can be looked
 * up as soon as the page needs them. The returned host's depth tells how many routes are open: 0
 * once the page has closed, 2 with a dialog above it.
 */
async function openFeedPage(addingTo = new AddingToState()): Promise<DialogHost> {
  const scope = new ProviderScope();
  await scope.read(providerOfLists).refreshLists();
  await settle();
  const host = renderDialogHost(scope);
  act(() => {
    void host.context.navigator.push(
      PageRoutes.standard(() => <FeedPage link={feedUrl} />, { name: "/FeedPage", addingTo }),
    );
  });
  return host;
}

/**
 * The page is busy until its load ends, whether in success or failure, so this wait serves both
 * outcomes.
 */
const loaded = () => waitFor(() => expect(screen.getByRole("main", { busy: false })).toBeTruthy());

describe("the feed document", () => {
  // Each row pairs an answer with the failure it must cause; undefined marks the one row that has
  // to succeed.
  it.each([
    ["a good document", () => HttpResponse.text(JSON.stringify(feedDocument)), undefined],
    ["a 500 answer", () => HttpResponse.json(feedDocument, { status: 500 }), "status"],
    [
      "an answer slower than the limit",
      async () => {
        await delay(500);
        return HttpResponse.json(feedDocument);
      },
      "timeout",
    ],
    ["a body over the limit", () => HttpResponse.text("x".repeat(4096)), "tooLarge"],
    ["a body that is not JSON", () => HttpResponse.text("<html>"), "notJson"],
    ["JSON that is not an object", () => HttpResponse.json([feedDocument]), "notObject"],
  ])("%s", async (_case, respond, failure) => {
    server.use(http.get(feedUrl, respond));
    // The limits are small to keep the cases quick: an answer after 500 ms misses the 100 ms
    // limit, and a body of 4096 characters exceeds 1024 bytes.
    const loading = loadFeed(feedUrl, { timeMs: 100, sizeBytes: 1024 });
    if (failure === undefined) {
      const { feed, text } = await loading;
      expect(feed.name).toBe("Psalms daily");
      // The text has to be the body exactly as received, because subscribing passes it on to the
      // host.
      expect(text).toBe(JSON.stringify(feedDocument));
    } else {
      await expect(loading).rejects.toMatchObject({ name: "ContentFetchError", failure });
    }
  });

  it("is never fetched over plain http", async () => {
    // No handler is registered for this address, so the refusal has to come from loadFeed itself.
    await expect(loadFeed("http://content.example.org/feeds/psalms.json")).rejects.toBeInstanceOf(
      ContentFetchError,
    );
  });

  it.each([
    ["a 500 answer", () => HttpResponse.text("oops", { status: 500 })],
    ["a body that is not JSON", () => HttpResponse.text("not json")],
  ])(
    "that fails (%s) ends the wait on the page's bare layout and is recorded",
    async (_case, respond) => {
      server.use(http.get(feedUrl, respond));
      await openFeedPage();
      await loaded();
      expect(screen.queryByRole("button", { name: "SUBSCRIBE" })).toBeNull();
      expect(screen.queryByRole("button", { name: "Visit homepage" })).toBeNull();
      // A failed load goes straight to the page's catch block, past the subject lookup, so the
      // host must not have been asked.
      expect(fx.host.callsTo("getSubjectIdForFeed")).toHaveLength(0);
      expect(fx.crashes.records).toHaveLength(1);
    },
  );

  it("shows the feed and its links, and no console line holds the document", async () => {
    // Besides keeping the output quiet, the spy turns console.warn into a mock whose calls can be
    // read below.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    serve(feedDocument);
    await openFeedPage();
    await screen.findByRole("heading", { name: "Psalms daily" });
    expect(screen.getByText(/A psalm each morning/)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Visit homepage" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Twitter link" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "View sample chapter" })).toBeNull();
    // The address has 45 characters and is cut after 36, which leaves "alms.json" for the second
    // parameter.
    expect(fx.analytics.events).toContainEqual({
      name: "View_feed_page",
      params: { label: feedUrl, JSON_URL: feedUrl.slice(0, 36), JSON_URL2: feedUrl.slice(36) },
    });
    // A console method that is not mocked has no recorded calls and adds an empty list instead of
    // throwing.
    const consoleLines = [console.log, console.info, console.error, console.warn].flatMap(
      (method) => vi.mocked(method).mock?.calls ?? [],
    );
    // Serialising the calls also finds the marker inside nested arguments, which a comparison of
    // plain strings would miss.
    expect(JSON.stringify(consoleLines)).not.toContain(marker);
  });

  it("with a secure feed closes the page and hands the feed to the host", async () => {
    fx.host.answer("openFeed", null);
    serve({ ...feedDocument, secure_feed_url: "https://secure.example.org/x" });
    const host = await openFeedPage();
    await waitFor(() => expect(fx.host.callsTo("openFeed")).toHaveLength(1));
    expect(fx.host.callsTo("openFeed")[0]?.arguments).toEqual({
      url: feedUrl,
      label: "Psalms daily",
    });
    // Depth 0 shows that the page has removed its own route and left nothing above or below it.
    await waitFor(() => expect(host.depth()).toBe(0));
  });
});

describe("subscribing", () => {
  it("to the suggested list from tomorrow sends the document and confirms once the dialogs close", async () => {
    const relative = new Date(Date.now() + 30 * 24 * 3600 * 1000).toISOString().slice(0, 19);
    // The date lies thirty days ahead, is cut to whole seconds and has a space in place of the T.
    // It accounts for the dated row that the start dialog must offer between Tomorrow and the free
    // choice.
    const document = { ...feedDocument, relative_to_date: relative.replace("T", " ") };
    serve(document);
    fx.host
      .answer("findOrCreateCategoryByName", () => {
        // The list is added while the call is being answered, so L2 exists under the name Psalms
        // by the time the confirmation has to show it.
        data.lists.push(listJson("L2", { listName: "Psalms" }));
        data.subjects.L2 = [];
        return "L2";
      })
      .answer("subscribeToFeed", () => {
        data.subjects.L2 = [subjectJson("9", "L2", { isFeed: true })];
        // The id is a number here and a string in the tests below; the page has to cope with both.
        return JSON.stringify({ subjectId: 9, pendingApproval: false });
      });
    const host = await openFeedPage();
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "SUBSCRIBE" }));

    const lists = await screen.findByRole("dialog", { name: "Select list" });
    expect(within(lists).getByText("Use suggested category: Psalms")).toBeTruthy();
    expect(within(lists).getByText("Choose other category")).toBeTruthy();
    // The page was opened without a current list, so this choice must not be offered.
    expect(within(lists).queryByText(/Use current category/)).toBeNull();
    await user.click(within(lists).getByText("Use suggested category: Psalms"));

    const dates = await screen.findByRole("dialog", { name: "Select start date" });
    const rows = within(dates)
      .getAllByRole("button")
      .map((row) => row.textContent);
    expect(rows).toEqual([
      "Today",
      "Tomorrow",
      expect.stringMatching(/^\w{3} \d+, \d{4}$/),
      "Pick a date....",
    ]);
    const tapped = Date.now();
    // Set before the tap because the page looks its subject up again after subscribing; the answer
    // 9 is what later brings up the button to open the subject.
    fx.host.answer("getSubjectIdForFeed", 9);
    await user.click(within(dates).getByText("Tomorrow"));

    await waitFor(() => expect(fx.host.callsTo("subscribeToFeed")).toHaveLength(1));
    const args = fx.host.callsTo("subscribeToFeed")[0]?.arguments as Record<string, string>;
    expect(args.url).toBe(feedUrl);
    expect(args.listId).toBe("L2");
    expect(args.json).toBe(JSON.stringify(document));
    // The T makes the value an ISO date and time that Date can parse. A missing argument becomes
    // an empty string and an invalid date, which fails the comparison below.
    const start = new Date(args.prayerPlanStartDate?.replace(" ", "T") ?? "").getTime();
    // Tomorrow means 24 hours after the tap, not the next midnight. Five seconds allow for the
    // time between the test's clock reading and the page's.
    expect(Math.abs(start - (tapped + 24 * 3600 * 1000))).toBeLessThan(5000);

    await screen.findByRole("dialog", { name: "Subscribing to feed...." });
    expect(screen.queryByRole("dialog", { name: "Select list" })).toBeNull();
    // The confirmation waits for the progress dialog to close, so it gets more time than the
    // library's default.
    const confirmation = await screen.findByRole(
      "dialog",
      { name: "Subscribed" },
      { timeout: 3000 },
    );
    expect(within(confirmation).getByText(/created in the Psalms list/)).toBeTruthy();
    // The two open routes are the page and the confirmation; the list and date dialogs must be
    // gone by now.
    expect(host.depth()).toBe(2);
    await user.click(within(confirmation).getByRole("button", { name: /done/i }));
    await screen.findByRole("button", { name: "Open subject" });
  });

  it("from a list's add flow goes to that list at once when it is the suggested one", async () => {
    // L3 carries the suggested name and is also the list the page is opened from. As the two agree
    // there is nothing to ask, and the first tap leads directly to the host.
    data.lists.push(listJson("L3", { listName: "Psalms" }));
    serve(feedDocument);
    fx.host.answer("subscribeToFeed", JSON.stringify({ subjectId: "9", pendingApproval: true }));
    await openFeedPage(new AddingToState(undefined, "L3"));
    await userEvent.click(await screen.findByRole("button", { name: "SUBSCRIBE" }));
    await waitFor(() => expect(fx.host.callsTo("subscribeToFeed")).toHaveLength(1));
    const args = fx.host.callsTo("subscribeToFeed")[0]?.arguments as Record<string, string>;
    expect(args.listId).toBe("L3");
    // The document has no relative date and no start was chosen. The key itself must be absent,
    // which a comparison with undefined would not prove.
    expect("prayerPlanStartDate" in args).toBe(false);
    // The same answer with pendingApproval false leads to the Subscribed dialog, as the next test
    // shows.
    await screen.findByRole("dialog", { name: "Waiting for approval" }, { timeout: 3000 });
  });

  it("is sent once however often the button is tapped while the host answers", async () => {
    serve({ ...feedDocument, default_list: undefined });
    // Holding the answer keeps the first subscription under way during the second click; if it
    // could finish in between, the second click would be a new request in its own right.
    const answer = fx.host.hold("subscribeToFeed");
    await openFeedPage(new AddingToState(undefined, "L1"));
    const button = await screen.findByRole("button", { name: "SUBSCRIBE" });
    await userEvent.click(button);
    await userEvent.click(button);
    answer.resolve(JSON.stringify({ subjectId: "9", pendingApproval: false }));
    await screen.findByRole("dialog", { name: "Subscribed" }, { timeout: 3000 });
    expect(fx.host.callsTo("subscribeToFeed")).toHaveLength(1);
  });

  it("that the host refuses leaves the list question open and shows nothing", async () => {
    serve({ ...feedDocument, default_list: undefined });
    fx.host.fail("subscribeToFeed");
    await openFeedPage(new AddingToState(undefined, "L1"));
    await userEvent.click(await screen.findByRole("button", { name: "SUBSCRIBE" }));
    await waitFor(() => expect(fx.host.callsTo("subscribeToFeed")).toHaveLength(1));
    // Gives the refusal time to work its way through the page; without this the check for an
    // absent dialog could pass too early.
    await act(settle);
    expect(screen.queryByText("Subscribing to feed....")).toBeNull();
    expect(screen.getByRole("button", { name: "SUBSCRIBE" })).toBeTruthy();
  });
});

describe("a subscribed feed", () => {
  it("shows its list and unsubscribes once confirmed", async () => {
    serve(feedDocument);
    // Subject 7 sits in list L1, which is why the page names Family. The host gives a number, yet
    // the id goes back to it as the string "7".
    fx.host.answer("getSubjectIdForFeed", 7).answer("unsubscribeFromFeed", null);
    await openFeedPage();
    await screen.findByRole("button", { name: "Open subject" });
    expect(screen.getByText("Family").tagName).toBe("B");
    expect(screen.queryByRole("button", { name: "SUBSCRIBE" })).toBeNull();

    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Unsubscribe" }));
    const confirm = await screen.findByRole("dialog", { name: "Unsubscribe from feed?" });
    // Changed before the confirmation because the page asks for its subject again after leaving
    // the feed; null then brings the subscribe button back.
    fx.host.answer("getSubjectIdForFeed", null);
    await user.click(within(confirm).getByRole("button", { name: "YES" }));
    await waitFor(() => expect(fx.host.callsTo("unsubscribeFromFeed")).toHaveLength(1));
    expect(fx.host.callsTo("unsubscribeFromFeed")[0]?.arguments).toEqual({ subjectId: "7" });
    await screen.findByRole("button", { name: "SUBSCRIBE" }, { timeout: 3000 });
  });
});
