import {
  asArray,
  asObject,
  hasKey,
  readBool,
  readInt,
  readText,
} from "../android_comms/json_readers";
import { type JsonObject, type JsonValue, TypeFailure } from "../android_comms/json_values";
import { readDate } from "../android_comms/later_json_readers";

/** The list a feed suggests; only its name is kept. */
export class FeedDefaultList {
  constructor(readonly name?: string) {}

  static fromJson(json: JsonObject): FeedDefaultList {
    const list = new FeedDefaultList(readText(json, "name"));
    readBool(json, "pinned");
    return list;
  }
}

/** An entry of a feed document; the feed reader checks it and keeps nothing of it. */
export class Petition {
  constructor(
    readonly uid?: string,
    readonly title?: JsonValue,
    readonly description?: string,
    readonly exclusive?: boolean,
    readonly publicUrl?: string,
    readonly markdown?: boolean,
  ) {}

  static fromJson(json: JsonObject): Petition {
    return new Petition(
      readText(json, "uid"),
      json.title,
      readText(json, "description"),
      readBool(json, "exclusive"),
      readText(json, "public_url"),
      readBool(json, "markdown"),
    );
  }
}

/** A value kept only when the key holds non-empty text. */
function nonEmptyText(json: JsonObject, key: string): string | undefined {
  const text = readText(json, key);
  return text === "" ? undefined : text;
}

/** A key that, when present, must not hold null. */
function present(json: JsonObject, key: string): JsonValue | undefined {
  if (!hasKey(json, key)) return undefined;
  const value = json[key];
  if (value === null || value === undefined) throw new TypeFailure(`"${key}" must not be null`);
  return value;
}

/** A feed document of the content store. */
export class Feed {
  name?: string;
  description?: string;
  imageUrl?: string;
  homepage?: string;
  twitterHandle?: string;
  defaultList?: FeedDefaultList;
  /** Markdown text. */
  sampleChapterUrl?: string;
  /** Subscribing turns on daily notifications. */
  notifyDaily?: boolean;
  secureFeedUrl?: string;
  relatedGalleryUrl?: string;
  /** With one, subscribing asks the user for a start date. */
  relativeToDate?: Date;

  static fromJson(json: JsonObject): Feed {
    const feed = new Feed();
    feed.name = readText(json, "name");
    feed.description = readText(json, "description");
    feed.imageUrl = readText(json, "image_url");
    feed.homepage = nonEmptyText(json, "homepage");
    feed.twitterHandle = nonEmptyText(json, "twitter_handle");
    // The rest of the document is checked; only what the feed page uses is kept.
    readBool(json, "approved");
    readText(json, "subscribe_url");
    readText(json, "subtitle");
    const defaultList = present(json, "default_list");
    if (defaultList !== undefined) {
      feed.defaultList = FeedDefaultList.fromJson(asObject(defaultList, "default_list"));
    }
    readText(json, "minimum_client");
    const petitions = present(json, "petitions");
    if (petitions !== undefined) {
      for (const petition of asArray(petitions, "petitions")) {
        Petition.fromJson(asObject(petition, "petitions[]"));
      }
    }
    feed.sampleChapterUrl = readText(json, "sample_chapter_url");
    feed.notifyDaily = readBool(json, "notify_daily");
    readInt(json, "notification_hour_utc");
    feed.secureFeedUrl = readText(json, "secure_feed_url");
    feed.relatedGalleryUrl = readText(json, "related_gallery_url");
    if (present(json, "relative_to_date") !== undefined) {
      feed.relativeToDate = readDate(json, "relative_to_date");
    }
    readInt(json, "maximum_android_client");
    readInt(json, "minimum_android_client");
    return feed;
  }
}
