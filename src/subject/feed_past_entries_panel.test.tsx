/*
 * Opens the history sheet of a feed subject and follows what the user sees from the loading text
 * to the entries, an error or the empty message. Each test first caches a subject in the lists of
 * a new scope and scripts the feed's answer, then opens the sheet, because the panel reads the
 * subject and starts its fetch once, when it is made. A request counter shows whether the feed was
 * contacted.
 */
import { cleanup, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Subject } from "../model/subject";
import { providerOfLists } from "../providers";
import { ProviderScope } from "../scope";
import { bridgeFixture } from "../test/bridge_fixture";
import { open, renderDialogHost } from "../test/dialog_host";
import { showSubjectHistorySheet } from "./subject_history_sheet";

vi.mock("../config", () => ({
  config: {
    webApiBase: "http://localhost:3000/api/",
    webApiKey: "abcdefghij0123456789",
    galleriesBase: "http://localhost:3000/content/galleries",
  },
}));

const feedUrl = "https://feeds.example.org/daily.json";
const server = setupServer();
let requests = 0;
let scope: ProviderScope;

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  bridgeFixture();
  requests = 0;
  server.events.on("request:start", () => {
    requests += 1;
  });
  scope = new ProviderScope();
});
afterEach(() => {
  // The sheet goes before its scope: a commit still due would otherwise subscribe to a disposed one.
  cleanup();
  server.resetHandlers();
  server.events.removeAllListeners();
  scope.dispose();
});

/**
 * Puts the subject straight into the lists' cache without asking the host. `json` is spread last,
 * so it adds the feed address or replaces a default; an empty object leaves the subject without a
 * feed.
 */
function cacheFeed(json: Record<string, string>) {
  const subject = Subject.fromJson({
    id: "feed-1",
    categoryId: "L1",
    subjectName: "Psalms daily",
    ...json,
  });
  scope.read(providerOfLists).subjects.set(subject.id, subject);
}

/**
 * An item's preview is the text of its first paragraph; undefined when it has none, which differs
 * from an empty preview.
 */
const preview = (item: HTMLElement) => item.querySelector("p")?.textContent;

function openSheet() {
  const host = renderDialogHost(scope);
  open(() => showSubjectHistorySheet("feed-1", host.context, true));
  return host;
}

describe("the history sheet of a feed", () => {
  // The document is oldest first and the sheet reverses it, so the 2020-01-02 entry comes on top,
  // shown by its description because its title is null. The 2099 entry is still to come and is
  // left out.
  it("lists the entries already out, newest first, and opens one whole with its Markdown but no raw HTML", async () => {
    cacheFeed({ feedUrl });
    server.use(
      http.get(feedUrl, () =>
        HttpResponse.json({
          petitions: [
            { date: "2020-01-01T08:00", title: "First day", description: "Give **thanks**" },
            {
              date: "2020-01-02T08:00",
              title: null,
              description: "Pray <b>for</b> [rain](https://example.org/rain)",
            },
            { date: "2099-01-01T08:00", title: "Not yet" },
          ],
        }),
      ),
    );
    openSheet();
    // Checked before anything is awaited, while the fetch is still running.
    expect(screen.getByText("Loading past entries....")).toBeInTheDocument();
    const items = await screen.findAllByTestId("petition-item");
    expect(items.map(preview)).toEqual([
      "Pray <b>for</b> [rain](https://example.org/rain)",
      "First day",
    ]);
    expect(within(items[1] as HTMLElement).getByText("1st Jan 20")).toBeInTheDocument();
    expect(screen.queryByText("Not yet")).toBeNull();
    expect(requests).toBe(1);

    await userEvent.click(items[0] as HTMLElement);
    const view = await screen.findByTestId("petition-view");
    expect(within(view).getByText("2nd Jan 2020")).toBeInTheDocument();
    expect(within(view).getByRole("link", { name: "rain" })).toHaveAttribute(
      "href",
      "https://example.org/rain",
    );
    // The `<b>` in the description must not become an element, although the Markdown link beside
    // it did become one.
    expect(view.querySelector("b")).toBeNull();
  });

  it.each([
    ["a 500 answer", () => HttpResponse.json({ petitions: [] }, { status: 500 })],
    ["an entry without a date", () => HttpResponse.json({ petitions: [{ title: "x" }] })],
  ])(
    "shows the error text for %s and prints the subject's id, not its name",
    async (_what, respond) => {
      // Keeps the expected warning out of the test output and records it for the checks below.
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      cacheFeed({ feedUrl });
      server.use(http.get(feedUrl, respond));
      openSheet();
      expect(
        await screen.findByText(
          "No entries could be fetched. Check your internet connection, or there may be an error with the feed.",
        ),
      ).toBeInTheDocument();
      // The panel passes the message and the error as separate arguments; joining them makes the
      // search for the name cover both.
      const lines = warn.mock.calls.map((call) => call.join(" "));
      expect(lines.some((line) => line.includes("feed-1"))).toBe(true);
      expect(lines.some((line) => line.includes("Psalms"))).toBe(false);
    },
  );

  it.each([
    ["a subject without a feed address", () => cacheFeed({})],
    ["a subject that is not cached", () => {}],
  ])("says there is nothing to show, without a request, for %s", async (_what, arrange) => {
    // Has to come before the sheet opens: a subject cached later would not be picked up by the
    // panel.
    arrange();
    openSheet();
    expect(await screen.findByText("No past entries to show")).toBeInTheDocument();
    expect(requests).toBe(0);
  });

  it("says there is nothing to show for a document without petitions", async () => {
    cacheFeed({ feedUrl });
    server.use(http.get(feedUrl, () => HttpResponse.json({ title: "A feed" })));
    openSheet();
    expect(await screen.findByText("No past entries to show")).toBeInTheDocument();
  });

  // The empty title belongs to the later entry, so it is listed first with an empty preview. The
  // entry with no title and no description follows with the fallback text: an empty title counts
  // as given, a missing one does not.
  it("shows a title-less entry by its text, and one with neither as having no preview", async () => {
    cacheFeed({ feedUrl });
    server.use(
      http.get(feedUrl, () =>
        HttpResponse.json({
          petitions: [{ date: "2020-01-01" }, { date: "2020-01-02", title: "" }],
        }),
      ),
    );
    openSheet();
    const items = await screen.findAllByTestId("petition-item");
    expect(items.map(preview)).toEqual(["", "No preview available"]);
  });
});
