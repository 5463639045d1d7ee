/*
 * Checks the content search from its query text up to the results a listener receives. The first
 * groups call single pieces directly: query building, the reading and sorting of hits, and the
 * choice of hits and contacts to display. The last group runs the whole service against a mock
 * server, with the network state and the connection test faked, and covers the pause before
 * searching, overtaken answers, failures and the cases that send no request.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { FormatError, type JsonObject, TypeFailure } from "../android_comms/host_json";
import { config } from "../config";
import { HXContact } from "../model/hx_contact";
import { providerOfNetwork } from "../providers";
import type { Reader } from "../scope/provider_types";
import type { AddState } from "./add_page_services";
import {
  CombinedResult,
  type CombinedResultListener,
  ContentSearchService,
  SearchResult,
  sortSearchResults,
} from "./content_search_service";

/**
 * Taken off the class and called without it, which works only as long as neither function relies
 * on this.
 */
const { tokeniseSearchTerms, getQueryString } = ContentSearchService;
const endpoint = `${config.contentSearchEndpoint}/2013-01-01/search`;

describe("the structured query", () => {
  // The expected terms show a split at runs of characters other than ASCII letters, digits and
  // underscore. A run at either end leaves an empty term, as with the blank after mission, and the
  // é of café acts as a separator, giving caf and an empty term.
  it.each<[string, string]>([
    ["St John", "(and (or 'St' (prefix 'St')) (or 'John' (prefix 'John')) )"],
    [
      "St. John's",
      "(and (or 'St' (prefix 'St')) (or 'John' (prefix 'John')) (or 's' (prefix 's')) )",
    ],
    ["mission ", "(and (or 'mission' (prefix 'mission')) (or '' (prefix '')) )"],
    [" Kenya", "(and (or '' (prefix '')) (or 'Kenya' (prefix 'Kenya')) )"],
    ["café", "(and (or 'caf' (prefix 'caf')) (or '' (prefix '')) )"],
    ["a_b2", "(and (or 'a_b2' (prefix 'a_b2')) )"],
    ["', (or", "(and (or '' (prefix '')) (or 'or' (prefix 'or')) )"],
  ])("tokenises %j as %s", (text, terms) => {
    expect(tokeniseSearchTerms(text)).toBe(terms);
  });

  // The same terms stand in both branches of the or, once joined with the locale condition and
  // once alone, so hits in other languages still match but get no boost.
  it("boosts the app's language in one branch, with two blanks before the boost", () => {
    expect(getQueryString(tokeniseSearchTerms("St John"), undefined)).toBe(
      "(or (and (and (or 'St' (prefix 'St')) (or 'John' (prefix 'John')) )  (term field=locale boost=2.5 'en')) (and (or 'St' (prefix 'St')) (or 'John' (prefix 'John')) ))",
    );
  });

  // Each item brings its own leading blank, which separates it from what stands before it. No
  // items give an empty text, not an empty and.
  it.each<[string[], string]>([
    [[], ""],
    [[" has_content:1"], "(and has_content:1)"],
    [[" a:1", " b:2"], "(and a:1 b:2)"],
  ])("filters %j as %j", (items, filter) => {
    expect(ContentSearchService.generateSearchFilter(items)).toBe(filter);
  });
});

const hit = (fields: JsonObject, q = "") => SearchResult.fromJson({ fields }, q);

function contact(id: string, name: string): HXContact {
  return new HXContact(id, name);
}

describe("SearchResult", () => {
  // The query differs in case, and its word starts after a blank in St John's Church, which scores
  // 50. The relevance arrives as text and is read as the number 12.5; it is absent from the JSON
  // written back, where missing fields are null.
  it("reads a hit's text fields, its relevance and its match against the query", () => {
    const result = hit(
      { name: "St John's Church", type: "church", _score: "12.5", content_url: "hymnix://x" },
      "JOHN",
    );
    expect(result).toMatchObject({ name: "St John's Church", score: 12.5, matchScore: 50 });
    expect(result.getType()).toBe("Church");
    expect(result.toJson()).toEqual({
      city: null,
      permalink: null,
      name: "St John's Church",
      locale: null,
      country: null,
      has_content: null,
      share_enabled: null,
      logo_url: null,
      type: "church",
      slug: null,
      paid_content: null,
      content_url: "hymnix://x",
    });
  });

  it.each<[string | undefined, string | undefined]>([
    ["organisation", "Organisation"],
    ["mission_agency", "Mission agency"],
    ["prayer_pack", "Prayer pack"],
    ["user_feed", "Feed"],
    ["prayer_plan", "Prayer plan"],
    ["podcast", undefined],
    [undefined, undefined],
  ])("labels the type %s as %s", (type, label) => {
    expect(hit(type === undefined ? {} : { type }).getType()).toBe(label);
  });

  it("scores 0 without a name or a relevance", () => {
    expect(hit({}, "abc")).toMatchObject({ score: 0, matchScore: 0 });
  });

  it.each<[string, JsonObject, typeof TypeFailure | typeof FormatError]>([
    ["a field that is not text", { fields: { name: 3 } }, TypeFailure],
    ["a relevance that is no number", { fields: { _score: "high" } }, FormatError],
    ["no fields", {}, TypeFailure],
  ])("fails for %s", (_what, json, failure) => {
    expect(() => SearchResult.fromJson(json, "q")).toThrow(failure);
  });

  it("sorts by match, then by relevance, in place", () => {
    // Against the query a, both names beginning with it score higher than b, so b comes last
    // despite its relevance of 9. Between the two, 5 goes before 1.
    const results = [
      hit({ name: "b", _score: "9" }, "a"),
      hit({ name: "a low", _score: "1" }, "a"),
      hit({ name: "a high", _score: "5" }, "a"),
    ];
    expect(sortSearchResults(results)).toBe(results);
    expect(results.map((result) => result.name)).toEqual(["a high", "a low", "b"]);
  });
});

describe("CombinedResult.selectSearchResultsToDisplay", () => {
  /** Hits named so that "abc" scores as given: 100 at the start, 50 after a blank, 10 inside. */
  const named = { 100: "abc", 50: "x abc", 10: "xabc", 0: "zzz" } as const;
  // Relevance falls by one with each position (10, 9, 8), so hits with equal match scores keep the
  // order given here when sorted.
  const hits = (...scores: (keyof typeof named)[]) =>
    scores.map((score, i) => hit({ name: named[score], _score: String(10 - i) }, "abc"));
  const people = (...scores: (keyof typeof named)[]) =>
    scores.map((score, i) => contact(`c${i}`, named[score]));
  const rows = (result: CombinedResult) => [
    result.contentToShow.map((h) => h.matchScore),
    result.contactsToShow.map((c) => c.queryMatchScore(result.query)),
  ];

  // The expected values fit a lead of two places, filled by the better of the next hit and the
  // next contact, followed by further contacts scoring at least 50. In the first case the hit of
  // 100 takes one place, then the contact of 50 beats the hit of 10; the second contact follows.
  // On a tie one hit and one contact fill both places at once.
  it.each<[string, SearchResult[], HXContact[], number[][]]>([
    [
      "a contact higher than the next hit ends the lead",
      hits(100, 10),
      people(50, 50),
      [[100], [50, 50]],
    ],
    ["a tie takes both in one step", hits(100, 100), people(100, 10), [[100], [100]]],
    ["a hit higher than every contact", hits(100, 100), people(50, 10), [[100, 100], [50]]],
    ["a weak contact may lead but does not follow", hits(0), people(10, 10), [[], [10, 10]]],
    ["hits fill the lead without contacts", hits(10, 10, 10), [], [[10, 10], []]],
    ["contacts without hits", [], people(100, 50, 10), [[], [100, 50]]],
    [
      "further contacts need a word start",
      hits(100, 100),
      people(10, 50, 100),
      [
        [100, 100],
        [50, 100],
      ],
    ],
  ])("%s", (_what, results, contacts, expected) => {
    expect(rows(new CombinedResult("abc", results, contacts))).toEqual(expected);
  });

  it("shows no content for a query of two characters, even with hits", () => {
    // The hit stays in results but is not displayed. Of the contacts, c1 is named xabc and has ab
    // only inside a word, so it is left out.
    const result = new CombinedResult("ab", hits(100), people(100, 10, 50));
    expect(result.contentToShow).toEqual([]);
    expect(result.results).toHaveLength(1);
    expect(result.contactsToShow.map((c) => c.id)).toEqual(["c0", "c2"]);
  });

  it("sorts the hits it keeps", () => {
    const result = new CombinedResult("abc", hits(10, 100), []);
    expect(result.results?.map((h) => h.matchScore)).toEqual([100, 10]);
  });
});

describe("ContentSearchService's result stream", () => {
  const server = setupServer();
  // Read by the stub below at each call, so a test can change the network state while its service
  // is running.
  let online = true;
  let requests: URL[] = [];
  const ref = {
    read: (provider: unknown) => (provider === providerOfNetwork ? online : undefined),
  } as unknown as Reader;

  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterAll(() => server.close());
  beforeEach(() => {
    online = true;
    requests = [];
    server.events.on("request:start", ({ request }) => {
      requests.push(new URL(request.url));
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    server.resetHandlers();
    server.events.removeAllListeners();
  });

  const answerWith = (names: string[]) =>
    HttpResponse.json({ hits: { hit: names.map((name) => ({ fields: { name } })) } });

  function listenTo(service: ContentSearchService) {
    const results: CombinedResult[] = [];
    const errors: unknown[] = [];
    const listener: CombinedResultListener = {
      onResult: (result) => results.push(result),
      onError: (error) => errors.push(error),
    };
    const stop = service.listen(listener);
    onTestFinished(stop);
    return { results, errors };
  }

  // Two separate things are faked: online sets the length of the typing pause, while connected
  // decides whether a content search may go out.
  const service = (connected = true) =>
    new ContentSearchService(ref, { checkConnection: async () => connected });

  it("sends the structured query once typing pauses, and merges its hits with the contacts", async () => {
    server.use(http.get(endpoint, () => answerWith(["St John's Church"])));
    const search = service();
    const { results } = listenTo(search);
    search.setContacts([contact("c1", "John Smith")]);
    search.search("St", "base", undefined);
    // Comes within the pause of the first text and replaces it, so one request goes out, for St J.
    search.search("St J", "base", undefined);
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(requests).toHaveLength(1);
    const [url] = requests;
    expect(url?.searchParams.get("q")).toBe(getQueryString(tokeniseSearchTerms("St J"), undefined));
    expect(url?.searchParams.get("q.parser")).toBe("structured");
    expect(url?.searchParams.get("return")).toBe("_all_fields,_score");
    expect(url?.searchParams.get("fq")).toBe("(and has_content:1)");
    expect(url?.search).toContain("q.parser=structured&return=_all_fields%2C_score&fq=");
    expect(url?.search).toContain("+");
    expect(results[0]?.query).toBe("St J");
    expect(results[0]?.contentToShow.map((h) => h.name)).toEqual(["St John's Church"]);
    expect(results[0]?.contacts.map((c) => c.id)).toEqual(["c1"]);
  });

  it("waits 250 ms online and 10 ms offline before searching", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // With no connection no request is made, so the test needs no server answer and the results
    // depend on the pause alone.
    const search = service(false);
    const { results } = listenTo(search);
    search.search("abc", "base", undefined);
    await vi.advanceTimersByTimeAsync(249);
    expect(results).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toHaveLength(1);
    online = false;
    search.search("abcd", "base", undefined);
    await vi.advanceTimersByTimeAsync(10);
    expect(results.map((result) => result.query)).toEqual(["abc", "abcd"]);
  });

  it("drops a slow answer overtaken by a newer query", async () => {
    let releaseSlow: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      releaseSlow = resolve;
    });
    server.use(
      http.get(endpoint, async ({ request }) => {
        const q = new URL(request.url).searchParams.get("q") ?? "";
        if (q.includes("'first'")) {
          await slow;
          return answerWith(["First"]);
        }
        return answerWith(["Second"]);
      }),
    );
    online = false;
    const search = service();
    const { results, errors } = listenTo(search);
    search.search("first", "base", undefined);
    // The first request has to be on its way before the next text; otherwise the pause would drop
    // the first search and no answer would be overtaken.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    search.search("second", "base", undefined);
    await vi.waitFor(() => expect(results).toHaveLength(1));
    releaseSlow();
    // Leaves the released answer time to arrive, so that a wrongly delivered First would be
    // recorded before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(results.map((result) => result.contentToShow[0]?.name)).toEqual(["Second"]);
    expect(errors).toEqual([]);
  });

  it("delivers an error for a failed search and searches the next text as usual", async () => {
    server.use(
      http.get(endpoint, ({ request }) =>
        new URL(request.url).searchParams.get("q")?.includes("'bad'")
          ? new HttpResponse("<html>down</html>")
          : answerWith(["Good"]),
      ),
    );
    online = false;
    const search = service();
    const { results, errors } = listenTo(search);
    search.search("bad", "base", undefined);
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    // Goes through the same listener, so the error must not have ended the stream.
    search.search("good", "base", undefined);
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]?.contentToShow.map((h) => h.name)).toEqual(["Good"]);
  });

  // The last value says whether a request is expected. Two characters are enough in explore mode
  // but not in base mode, and the add and contact modes send none even for six characters. Without
  // a search, results is undefined, not empty; the contact still shows because its name starts
  // with the text.
  it.each<[string, string, AddState, boolean, boolean]>([
    ["a two-character text in base mode", "ab", "base", true, false],
    ["a two-character text in explore mode", "ab", "explore", true, true],
    ["a long text while adding", "abcdef", "add", true, false],
    ["a long text while picking a contact", "abcdef", "contact", true, false],
    ["a long text with no connection", "abcdef", "base", false, false],
  ])("for %s searches content: %s", async (_what, text, mode, connected, searched) => {
    server.use(http.get(endpoint, () => answerWith(["Hit"])));
    online = false;
    const search = service(connected);
    const { results } = listenTo(search);
    search.setContacts([contact("c1", `${text} person`)]);
    search.search(text, mode, undefined);
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(requests.length > 0).toBe(searched);
    expect(results[0]?.results === undefined).toBe(!searched);
    expect(results[0]?.contactsToShow.map((c) => c.id)).toEqual(["c1"]);
  });

  it("answers an empty text without a request, with no hits and no contacts", async () => {
    online = false;
    const search = service();
    const { results } = listenTo(search);
    search.setContacts([contact("c1", "Anyone")]);
    // Explore mode searches short texts, yet an empty one sends nothing. Its hits are an empty
    // array, unlike the undefined of a skipped search, and the contact set above is left out.
    search.search("", "explore", undefined);
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(requests).toEqual([]);
    expect(results[0]).toMatchObject({ query: "", results: [], contacts: [] });
  });

  it("gives a new listener the result of the latest text, and counts a failed test as offline", async () => {
    online = false;
    const search = new ContentSearchService(ref, {
      checkConnection: () => Promise.reject(new Error("no network layer")),
    });
    // Searched before anyone listens: the listener added afterwards must still get this text's
    // result. The text is long enough to be searched in base mode, so the lack of a request comes
    // from the rejected connection test.
    search.search("abcdef", "base", undefined);
    const { results } = listenTo(search);
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]?.query).toBe("abcdef");
    expect(requests).toEqual([]);
  });

  it("sees a contact list that the holder empties in place", async () => {
    online = false;
    const search = service(false);
    const { results } = listenTo(search);
    const shown = [contact("c1", "abc")];
    search.setContacts(shown);
    // Emptied after being handed over; the result has no contacts only if the service kept this
    // very array and not a copy.
    shown.length = 0;
    search.search("abc", "base", undefined);
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]?.contacts).toEqual([]);
  });
});
