import { FormatError, type JsonObject, type JsonValue } from "../android_comms/host_json";
import { asArray, asObject, readText } from "../android_comms/json_readers";
import { config } from "../config";
import { type HXContact, matchScore } from "../model/hx_contact";
import type { ViewContext } from "../navigation/view_context";
import { providerOfNetwork } from "../providers";
import type { Reader } from "../scope/provider_types";
import { type AddSearch, type AddState, defaultConnectivity } from "./add_page_services";
import { type ContentFetchOptions, fetchContentJson } from "./content_fetch";

const onlinePauseMs = 250;
const offlinePauseMs = 10;
/** The language code of the app's only locale. */
const appLanguage = "en";

const typeLabels: Readonly<Record<string, string>> = {
  organisation: "Organisation",
  church: "Church",
  mission_agency: "Mission agency",
  prayer_pack: "Prayer pack",
  user_feed: "Feed",
  prayer_plan: "Prayer plan",
};

/** One content-search hit. */
export class SearchResult {
  constructor(
    readonly city: string | undefined,
    /** The path of the organisation's page on the partner prayer site. */
    readonly permalink: string | undefined,
    readonly name: string | undefined,
    readonly locale: string | undefined,
    readonly country: string | undefined,
    readonly hasContent: string | undefined,
    readonly shareEnabled: string | undefined,
    readonly logoUrl: string | undefined,
    readonly type: string | undefined,
    readonly slug: string | undefined,
    readonly paidContent: string | undefined,
    /** An app link or a web link to the content. */
    readonly contentUrl: string | undefined,
    /** The search service's relevance. */
    readonly score: number,
    /** How well `name` matches the query, by the contacts' rule. */
    readonly matchScore: number,
  ) {}

  /** A hit of the search's answer, scored against the query `q`. */
  static fromJson(hit: JsonObject, q: string): SearchResult {
    const fields = asObject(hit.fields, "fields");
    const name = readText(fields, "name");
    const scoreText = readText(fields, "_score");
    const score = scoreText === undefined ? 0 : Number(scoreText);
    if (scoreText !== undefined && (scoreText.trim() === "" || Number.isNaN(score)))
      throw new FormatError("A hit's _score is not a number");
    return new SearchResult(
      readText(fields, "city"),
      readText(fields, "permalink"),
      name,
      readText(fields, "locale"),
      readText(fields, "country"),
      readText(fields, "has_content"),
      readText(fields, "share_enabled"),
      readText(fields, "logo_url"),
      readText(fields, "type"),
      readText(fields, "slug"),
      readText(fields, "paid_content"),
      readText(fields, "content_url"),
      score,
      name === undefined ? 0 : matchScore(name.toLowerCase(), q.toLowerCase()),
    );
  }

  /** The label of the hit's kind, or none for a kind without one. */
  getType(): string | undefined {
    return this.type === undefined ? undefined : typeLabels[this.type];
  }

  toJson(): Record<string, string | null> {
    return {
      city: this.city ?? null,
      permalink: this.permalink ?? null,
      name: this.name ?? null,
      locale: this.locale ?? null,
      country: this.country ?? null,
      has_content: this.hasContent ?? null,
      share_enabled: this.shareEnabled ?? null,
      logo_url: this.logoUrl ?? null,
      type: this.type ?? null,
      slug: this.slug ?? null,
      paid_content: this.paidContent ?? null,
      content_url: this.contentUrl ?? null,
    };
  }

  /** Opens the hit: its content link, else its page on the partner prayer site. */
  async handle(context: ViewContext): Promise<void> {
    console.log(`Content Url for this is ${this.contentUrl ?? null}`);
    console.log(`permalink for this is ${this.permalink ?? null}`);
    // Loaded on use: the link handling reaches the navigator, which reaches the add flow's holder.
    const { ContentUtils } = await import("./content_utils");
    if (this.contentUrl !== undefined) {
      await ContentUtils.handleUrl(context, this.contentUrl);
    } else if (this.permalink !== undefined) {
      await ContentUtils.handleUrl(context, `${ContentUtils.partnerSiteBase()}${this.permalink}`);
    }
  }
}

/** Higher match score first, then higher relevance; sorts in place. */
export function sortSearchResults(results: SearchResult[]): SearchResult[] {
  return results.sort((a, b) => b.matchScore - a.matchScore || b.score - a.score);
}

/** One answer of the content search: the hits and the contacts, and the leading rows of both. */
export class CombinedResult {
  readonly contentToShow: SearchResult[] = [];
  readonly contactsToShow: HXContact[] = [];

  constructor(
    readonly query: string,
    /** Every hit, best first; none when no content search was run. */
    readonly results: SearchResult[] | undefined,
    /** The matching contacts, best first. */
    readonly contacts: HXContact[],
  ) {
    this.selectSearchResultsToDisplay();
  }

  /**
   * Merges the best hits and contacts into at most two leading rows (three when a hit and a
   * contact tie), then adds every further contact that matches at the start of a word.
   */
  selectSearchResultsToDisplay(): void {
    const sorted = this.results === undefined ? [] : sortSearchResults(this.results);
    const wordStart = (contact: HXContact) => contact.queryMatchScore(this.query) >= 50;
    if (this.query.length < 3) {
      this.contactsToShow.push(...this.contacts.filter(wordStart));
      return;
    }
    const shown = () => this.contentToShow.length + this.contactsToShow.length;
    let hit = 0;
    let contact = 0;
    while (hit < sorted.length && contact < this.contacts.length && shown() < 2) {
      const h = sorted[hit] as SearchResult;
      const c = this.contacts[contact] as HXContact;
      const score = c.queryMatchScore(this.query);
      if (score <= h.matchScore) {
        this.contentToShow.push(h);
        hit += 1;
      }
      if (score >= h.matchScore) {
        this.contactsToShow.push(c);
        contact += 1;
      }
    }
    while (hit < sorted.length && shown() < 2) {
      this.contentToShow.push(sorted[hit] as SearchResult);
      hit += 1;
    }
    this.contactsToShow.push(...this.contacts.slice(contact).filter(wordStart));
  }
}

/** What the search service's listener hears: a result for each text, or why it has none. */
export type CombinedResultListener = {
  onResult(result: CombinedResult): void;
  onError?(error: unknown): void;
};

/** What the service reaches outside through; tests substitute them. */
export type ContentSearchDependencies = {
  /** The connectivity test run before every content search. */
  checkConnection(): Promise<boolean>;
  /** The search's endpoint, without a trailing slash. */
  endpoint: string;
};

function defaultDependencies(): ContentSearchDependencies {
  return {
    checkConnection: () => defaultConnectivity().isOnline(),
    endpoint: config.contentSearchEndpoint,
  };
}

/** Escapes the quote that delimits a term of the structured query. */
const quoted = (piece: string) => piece.replaceAll("'", "\\'");

/**
 * The add screen's content search: it waits until typing pauses, searches the curated content
 * for the latest text only, and merges the hits with the matching contacts.
 */
export class ContentSearchService implements AddSearch {
  query = "";
  addState: AddState = "base";
  /** The contacts matching the latest query, best first, as the add screen's holder hands them. */
  contacts: HXContact[] = [];
  #context: ViewContext | undefined;
  #latest: { text: string } | undefined;
  readonly #pipelines = new Set<(text: string) => void>();
  readonly #dependencies: ContentSearchDependencies;

  constructor(
    readonly ref: Reader,
    dependencies: Partial<ContentSearchDependencies> = {},
  ) {
    this.#dependencies = { ...defaultDependencies(), ...dependencies };
  }

  search(text: string, mode: AddState, context: ViewContext | undefined): void {
    this.addState = mode;
    this.query = text;
    this.#context = context;
    this.#add(text);
  }

  /** Searches a text again with the mode and context of the last search. */
  searchAgain(text: string): void {
    this.#add(text);
  }

  setContacts(contacts: HXContact[]): void {
    this.contacts = contacts;
  }

  #add(text: string): void {
    this.#latest = { text };
    for (const pipeline of this.#pipelines) pipeline(text);
  }

  /**
   * The result stream: each listener first hears of the latest text, then of every text that
   * stays unchanged for the pause; a result overtaken by a newer text is never delivered.
   * Returns the listener's unsubscribe.
   */
  listen(listener: CombinedResultListener): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running: AbortController | undefined;
    const run = (text: string) => {
      running?.abort();
      const controller = new AbortController();
      running = controller;
      this.#compute(text, controller.signal).then(
        (result) => {
          if (!controller.signal.aborted) listener.onResult(result);
        },
        (error: unknown) => {
          if (controller.signal.aborted) return;
          if (listener.onError === undefined) throw error;
          listener.onError(error);
        },
      );
    };
    const pipeline = (text: string) => {
      const pause = this.ref.read(providerOfNetwork) ? onlinePauseMs : offlinePauseMs;
      clearTimeout(timer);
      timer = setTimeout(() => run(text), pause);
    };
    this.#pipelines.add(pipeline);
    if (this.#latest !== undefined) pipeline(this.#latest.text);
    return () => {
      this.#pipelines.delete(pipeline);
      clearTimeout(timer);
      running?.abort();
    };
  }

  async #compute(q: string, signal: AbortSignal): Promise<CombinedResult> {
    if (q === "") return new CombinedResult(q, [], []);
    const hits = (await this.shouldContentSearch())
      ? await this.performSearch(
          this.#context,
          q,
          ContentSearchService.generateOrganisationFilter(),
          signal,
        )
      : undefined;
    return new CombinedResult(q, hits, this.contacts);
  }

  /**
   * Whether the latest search should look for content: a fresh connectivity test, for a query
   * longer than two characters or in explore mode, and never while adding or picking a contact.
   * A test that fails counts as offline.
   */
  async shouldContentSearch(): Promise<boolean> {
    let online: boolean;
    try {
      online = await this.#dependencies.checkConnection();
    } catch (error) {
      console.warn("The connectivity test failed; searching offline:", String(error));
      online = false;
    }
    const wanted = this.query.length > 2 || this.addState === "explore";
    return wanted && this.addState !== "add" && this.addState !== "contact" && online;
  }

  /** Sends the structured query for `q` and reads its hits. */
  async performSearch(
    context: ViewContext | undefined,
    q: string,
    filter: string,
    signal?: AbortSignal,
  ): Promise<SearchResult[]> {
    const parameters = new URLSearchParams();
    parameters.set(
      "q",
      ContentSearchService.getQueryString(ContentSearchService.tokeniseSearchTerms(q), context),
    );
    parameters.set("q.parser", "structured");
    parameters.set("return", "_all_fields,_score");
    if (filter !== "") parameters.set("fq", filter);
    const options: ContentFetchOptions = {
      headers: { "content-type": "application/json" },
      signal,
      what: "content search",
    };
    const answer = await fetchContentJson(
      `${this.#dependencies.endpoint}/2013-01-01/search?${parameters}`,
      options,
    );
    const hits = asObject(asObject(answer, "the search's answer").hits as JsonValue, "hits").hit;
    return asArray(hits, "hits.hit").map((hit) => SearchResult.fromJson(asObject(hit, "hit"), q));
  }

  /** The terms boosted for hits in the app's language, or-ed with the terms alone. */
  static getQueryString(terms: string, context: ViewContext | undefined): string {
    return `(or (and ${terms} ${ContentSearchService.localeBoost(context)}) ${terms})`;
  }

  static localeBoost(_context: ViewContext | undefined): string {
    return ` (term field=locale boost=2.5 '${appLanguage}')`;
  }

  /**
   * Each run of ASCII letters, digits and underscores is a term matched whole or as a prefix.
   * The split is ASCII on purpose: the search's own analyser splits the same way.
   */
  static tokeniseSearchTerms(text: string): string {
    const pieces = text.split(/\W+/);
    const terms = pieces.map((piece) => `(or '${quoted(piece)}' (prefix '${quoted(piece)}')) `);
    return `(and ${terms.join("")})`;
  }

  static generateOrganisationFilter(): string {
    return ContentSearchService.generateSearchFilter([" has_content:1"]);
  }

  static generateSearchFilter(items: readonly string[]): string {
    return items.length === 0 ? "" : `(and${items.join("")})`;
  }
}
