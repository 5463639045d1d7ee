/*
 * Checks the subject results, the archive row and the content hits by rendering them into a dialog
 * host and looking at the resulting DOM. Provider scopes are built afresh for each case and filled
 * before rendering, with subjects put straight into the lists cache or the network state set by
 * hand. Navigation, clearing the query and opening a hit are replaced by spies, so the tests check
 * the call made and nothing beyond it is run.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Subject } from "../model/subject";
import { HXNavigator } from "../navigation/hx_navigator";
import { BrowserAnalytics, setAnalytics } from "../platform/telemetry/analytics";
import { providerOfLists, providerOfNetwork } from "../providers";
import { ProviderScope } from "../scope";
import { renderDialogHost } from "../test/dialog_host";
import { providerOfAddState } from "./add_page_state";
import { SearchResult } from "./content_search_service";
import { SearchResults, SearchResultsWidget, searchResultRows } from "./search_results";

function subject(id: string, name: string | undefined, archived = false): Subject {
  const s = new Subject();
  s.id = id;
  s.subjectName = name;
  s.archived = archived;
  return s;
}

/**
 * Only subjects put in the cache here can become rows; an id given to the widget without a
 * matching subject plays the part of an uncached one.
 */
function scopeWith(...subjects: Subject[]): ProviderScope {
  const scope = new ProviderScope();
  const lists = scope.read(providerOfLists);
  for (const s of subjects) lists.subjects.set(s.id, s);
  return scope;
}

/**
 * The default `onTap` is created anew on each call, so calls recorded in one test cannot show up
 * in another. It is returned for the test to inspect.
 */
function renderResults(scope: ProviderScope, ids: string[], query: string, onTap = vi.fn()) {
  renderDialogHost(
    scope,
    <SearchResultsWidget
      subjectIds={ids}
      query={query}
      onTap={onTap}
      backgroundColor={0xffffffff}
      verticalSpacing={12}
    />,
  );
  return onTap;
}

describe("searchResultRows", () => {
  it("skips ids whose subject is not cached and keeps each row's position among the ids", () => {
    const scope = scopeWith(subject("a", "Anna"), subject("c", "Carl"));
    const rows = searchResultRows(["gone", "a", "also-gone", "c"], scope.read(providerOfLists));
    // The index counts the skipped ids too: "a" is the first row but has index 1, and "c" is the
    // second row but has index 3.
    expect(rows.map((row) => [row.index, row.subject.id])).toEqual([
      [1, "a"],
      [3, "c"],
    ]);
  });
});

describe("SearchResultsWidget", () => {
  it("tells the caller the position of the tapped subject among the ids it gave", async () => {
    const scope = scopeWith(subject("a", "Anna"), subject("b", "Bob"));
    // "missing" draws no row but still takes position 0, so Bob, the second row on screen, must
    // report 2. Counting rows instead of ids would give 1.
    const onTap = renderResults(scope, ["missing", "a", "b"], "");
    await userEvent.click(screen.getByRole("button", { name: "Search result, Bob" }));
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it("highlights every occurrence of the query, in any letter case", () => {
    renderResults(scopeWith(subject("a", "Anna Annabel")), ["a"], "aNN");
    const row = screen.getByRole("button", { name: "Search result, Anna Annabel" });
    // The name is drawn as one span per run inside an outer text span, so the nested selector
    // reaches the runs, and weight 600 picks out the highlighted ones.
    const bold = [...row.querySelectorAll("span span")].filter(
      (span) => (span as HTMLElement).style.fontWeight === "600",
    );
    // The query "aNN" matches twice in "Anna Annabel", and each run keeps the letter case of the
    // name, not of the query.
    expect(bold.map((span) => span.textContent)).toEqual(["Ann", "Ann"]);
    // Joined together, the runs must give back the whole name, so splitting it neither drops nor
    // repeats a letter.
    expect(row.textContent).toBe("Anna Annabel");
  });

  // The row needs both a typed query and at least one archived subject. Its wording depends on the
  // rows drawn, not the ids given: with only "gone" no row is drawn, so it reads as no results.
  it.each([
    [
      "matches, a query and archived subjects",
      ["a"],
      "an",
      true,
      "....or search archived subjects",
    ],
    [
      "no matches, a query and archived subjects",
      [],
      "zz",
      true,
      "no results, tap to search archive",
    ],
    ["only uncached ids", ["gone"], "zz", true, "no results, tap to search archive"],
    ["no archived subjects", [], "zz", false, undefined],
    ["an empty query", ["a"], "", true, undefined],
  ])("with %s, the archive row reads %s", (_case, ids, query, archived, text) => {
    const subjects = [subject("a", "Anna")];
    // The archived subject is cached but never among the ids, so it brings up the archive row
    // without adding a result of its own.
    if (archived) subjects.push(subject("x", "Old", true));
    renderResults(scopeWith(...subjects), ids, query);
    const row = screen.queryByTestId("search-archive");
    if (text === undefined) expect(row).toBeNull();
    else expect(row).toHaveTextContent(text);
  });

  it("opens the archived subjects page filtered by the query typed here", async () => {
    const open = vi.spyOn(HXNavigator, "openArchivedSubjectsPage").mockImplementation(() => {});
    renderResults(scopeWith(subject("x", "Old", true)), [], "ol");
    await userEvent.click(within(screen.getByTestId("search-archive")).getByText(/no results/));
    expect(open).toHaveBeenCalledWith(expect.anything(), { searchQuery: "ol" });
  });
});

describe("SearchResults", () => {
  // Only the name, third, and the kind, ninth, matter to these tests; the constructor takes its
  // arguments by position, so the gaps must be filled.
  const hit = (name: string | undefined, type: string | undefined) =>
    new SearchResult(
      undefined,
      undefined,
      name,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      type,
      undefined,
      undefined,
      undefined,
      0,
      0,
    );

  // The network state is set before rendering so that the first render already picks the right
  // view. The scope is returned so a test can reach the same add state that the widget reads.
  function renderHits(results: SearchResult[], online: boolean) {
    const scope = new ProviderScope();
    scope.set(providerOfNetwork, online);
    renderDialogHost(scope, <SearchResults results={results} query="JOHN" />);
    return scope;
  }

  it("shows the no-connection notice offline, whatever it holds", () => {
    // A hit is passed on purpose: being offline must win over having results to list.
    renderHits([hit("St John's", "church")], false);
    expect(screen.getByText("No internet connection :(")).toBeInTheDocument();
    expect(screen.queryByTestId("content-hit")).toBeNull();
  });

  it("lists the hits in order, the query in bold whatever its case, labelled by kind", () => {
    renderHits(
      [hit("St John's", "church"), hit(undefined, "user_feed"), hit("Johnny", "podcast")],
      true,
    );
    const rows = screen.getAllByTestId("content-hit");
    // A row's text is its name followed directly by its kind. The second hit has no name, so only
    // "Feed" remains, and "podcast" yields no label, so only "Johnny" remains.
    expect(rows.map((r) => r.textContent)).toEqual(["St John'sChurch", "Feed", "Johnny"]);
    // Content hits mark matches with weight 700, where subject rows use 600.
    const bold = [...rows[0]!.querySelectorAll("span")].filter((s) => s.style.fontWeight === "700");
    expect(bold.map((s) => s.textContent)).toEqual(["John"]);
  });

  it("finding nothing offers all content again, keeping the mode", async () => {
    const scope = renderHits([], true);
    const holder = scope.read(providerOfAddState);
    // The button reads the mode from the holder when tapped, so setting it after the render is
    // early enough for "explore" to be handed on.
    holder.addState = "explore";
    const clear = vi.spyOn(holder, "clearQuery").mockImplementation(() => {});
    expect(screen.getByText("Nothing found :(")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "EXPLORE ALL CONTENT" }));
    expect(clear).toHaveBeenCalledWith(expect.anything(), { state: "explore" });
  });

  it("opens a tapped hit after logging it", async () => {
    const analytics = new BrowserAnalytics();
    setAnalytics(analytics);
    const result = hit("St John's", "church");
    // The spy sits on this one result object, which is passed on to the row as it is, so the tap
    // reaches the spy and opens nothing.
    const handle = vi.spyOn(result, "handle").mockResolvedValue();
    renderHits([result], true);
    await userEvent.click(screen.getByTestId("content-hit"));
    // Comparing the whole list also proves that one tap logs a single event.
    expect(analytics.events).toEqual([{ name: "Add_page_Suggestion_Selected_Content" }]);
    expect(handle).toHaveBeenCalledOnce();
  });
});

describe("a content hit's logo", () => {
  // Only the https link gives an image. A script, data or ftp link, or no link at all, leaves the
  // row without an `img`, while the hit itself is still listed.
  it.each([
    ["https://cdn.example.org/logo.png", true],
    ["javascript:alert(1)", false],
    ["data:image/svg+xml,<svg/>", false],
    ["ftp://example.org/logo.png", false],
    [undefined, false],
  ])("from %s is loaded: %s", (logoUrl, shown) => {
    const result = new SearchResult(
      undefined,
      undefined,
      "St John's",
      undefined,
      undefined,
      undefined,
      undefined,
      logoUrl,
      "church",
      undefined,
      undefined,
      undefined,
      0,
      0,
    );
    const scope = new ProviderScope();
    scope.set(providerOfNetwork, true);
    renderDialogHost(scope, <SearchResults results={[result]} query="" />);
    const logo = screen.getByTestId("content-hit").querySelector("img");
    // The attribute is compared as written, so the link must arrive unchanged. A missing image
    // gives undefined, which is turned into null to match the expected value.
    expect(logo?.getAttribute("src") ?? null).toBe(shown ? logoUrl : null);
  });
});
