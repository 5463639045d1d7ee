/*
 * Turns the text of feed and prayer-pack documents into typed values, and downloads packs. Both
 * readers parse through one helper that insists on a JSON object, then pick out known keys and
 * leave out optional fields that are missing, empty or not strings. A pack's address is checked
 * before the download starts, and the body then goes through the same pack reader. Bad input and
 * failed requests surface as HostFailure, with "bad-argument" for the former and "network" for the
 * latter.
 */
import { HostFailure } from "./host_failure";

/** What the host takes from the content store's feed and prayer-pack documents. */

export type FeedEntry = { title?: string; text: string; markdown: boolean; link?: string };

export type FeedDocument = {
  name?: string;
  imageUrl?: string;
  homepage?: string;
  subscribeUrl?: string;
  twitterHandle?: string;
  approved: boolean;
  notifyDaily: boolean;
  entries: FeedEntry[];
};

export type PrayerPackDocument = {
  label?: string;
  imageUrl?: string;
  markdown: boolean;
  prayers: string[];
};

type JsonMap = Record<string, unknown>;

/**
 * Arrays are ruled out by hand because typeof gives "object" for them, as it does for null.
 */
const isMap = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * An empty string counts as missing, so the callers' fallbacks and omitted fields treat "" and an
 * absent key alike.
 */
const textOf = (map: JsonMap, key: string) => {
  const value = map[key];
  return typeof value === "string" && value !== "" ? value : undefined;
};

function documentObject(text: string, what: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HostFailure("bad-argument", `The ${what} is not JSON`);
  }
  if (!isMap(value)) throw new HostFailure("bad-argument", `The ${what} is not a JSON object`);
  return value;
}

/**
 * Gives a list of one or none, so that flatMap drops unusable entries instead of failing the feed.
 * With only a title "A", the title becomes the text and is not repeated as title; with description
 * "B" as well, both are kept.
 */
function feedEntry(value: unknown): FeedEntry[] {
  if (!isMap(value)) return [];
  const title = textOf(value, "title");
  const text = textOf(value, "description") ?? title;
  if (text === undefined) return [];
  const link = textOf(value, "public_url");
  return [
    {
      ...(title === undefined || title === text ? {} : { title }),
      text,
      markdown: value.markdown === true,
      ...(link === undefined ? {} : { link }),
    },
  ];
}

export function readFeedDocument(text: string): FeedDocument {
  const json = documentObject(text, "feed document");
  // Gives an object to spread, empty when there is no value, so the field is absent rather than
  // present as undefined.
  const optional = (key: string, field: keyof FeedDocument) => {
    const value = textOf(json, key);
    return value === undefined ? {} : { [field]: value };
  };
  return {
    ...optional("name", "name"),
    ...optional("image_url", "imageUrl"),
    ...optional("homepage", "homepage"),
    ...optional("subscribe_url", "subscribeUrl"),
    ...optional("twitter_handle", "twitterHandle"),
    approved: json.approved !== false,
    notifyDaily: json.notify_daily === true,
    entries: Array.isArray(json.petitions) ? json.petitions.flatMap(feedEntry) : [],
  };
}

export function readPrayerPackDocument(text: string): PrayerPackDocument {
  const json = documentObject(text, "prayer pack");
  const cards = Array.isArray(json.cards) ? json.cards : [];
  const prayers = cards.flatMap((card) => {
    const prayer = isMap(card) ? textOf(card, "prayer_text") : undefined;
    return prayer === undefined ? [] : [prayer];
  });
  // A feed may have no entries, but a pack without a single usable prayer is refused.
  if (prayers.length === 0) throw new HostFailure("bad-argument", "The prayer pack has no prayers");
  const label = textOf(json, "label");
  const imageUrl = textOf(json, "image_url");
  return {
    ...(label === undefined ? {} : { label }),
    ...(imageUrl === undefined ? {} : { imageUrl }),
    markdown: json.markdown === true,
    prayers,
  };
}

const localHosts = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** A content address the host may fetch: https, or http on this machine for the stand-ins. */
export function contentAddress(url: string): URL {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    throw new HostFailure("bad-argument", `"url" is not a web address`);
  }
  const local = address.protocol === "http:" && localHosts.has(address.hostname);
  if (address.protocol !== "https:" && !local)
    throw new HostFailure("bad-argument", `"url" must be an https address`);
  return address;
}

/** Downloads a prayer pack; a network failure is the host's error answer. */
export async function fetchPrayerPack(
  url: string,
  fetchFn: typeof fetch,
): Promise<PrayerPackDocument> {
  // Stands before the try block, so a bad address stays a "bad-argument" failure and is not
  // reported as a network one.
  const address = contentAddress(url);
  let response: Response;
  try {
    response = await fetchFn(address.href, { headers: { accept: "application/json" } });
  } catch (error) {
    throw new HostFailure("network", `The prayer pack cannot be fetched: ${String(error)}`);
  }
  // fetch resolves for statuses such as 404 too, so they have to be turned into a failure here.
  if (!response.ok)
    throw new HostFailure("network", `The prayer pack cannot be fetched: HTTP ${response.status}`);
  return readPrayerPackDocument(await response.text());
}
