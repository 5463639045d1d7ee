import {
  asObject,
  readBool,
  readInt,
  readText,
  requireBool,
  requireText,
} from "../android_comms/json_readers";
import type { JsonObject } from "../android_comms/json_values";
import { readArray, readObject } from "../android_comms/later_json_readers";
import { HasImage } from "./has_image";

/** One prayer of a pack: only its text. Not the host's `Card`. */
export class PrayerPackCard {
  constructor(readonly prayerText: string) {}

  static fromJson(json: JsonObject): PrayerPackCard {
    return new PrayerPackCard(requireText(json, "prayer_text"));
  }

  toJson(): JsonObject {
    return { prayer_text: this.prayerText };
  }
}

/** The list a pack suggests its prayers go to. */
export class PrayerPackDefaultList {
  constructor(
    readonly name: string,
    readonly pinned: boolean,
    readonly weight?: number,
  ) {}

  static fromJson(json: JsonObject): PrayerPackDefaultList {
    console.log(`default list is ${JSON.stringify(json)}`);
    const name = requireText(json, "name");
    const pinned = requireBool(json, "pinned");
    // Its own JSON form writes an absent weight as null.
    return new PrayerPackDefaultList(name, pinned, readInt(json, "weight"));
  }

  toJson(): JsonObject {
    return { name: this.name, pinned: this.pinned, weight: this.weight ?? null };
  }
}

/** A prayer pack of the content store. */
export class PrayerPack extends HasImage {
  label?: string;
  introductoryText?: string;
  externalSourceUrl?: string;
  /** The cards' texts are Markdown. */
  markdown?: boolean;
  /** Absent when the document has none; empty when it lists none. */
  cards?: PrayerPackCard[];
  defaultList?: PrayerPackDefaultList;

  static fromJson(json: JsonObject): PrayerPack {
    const pack = new PrayerPack();
    pack.label = readText(json, "label");
    const introduction = readText(json, "introductory_text");
    pack.introductoryText = introduction === "" ? undefined : introduction;
    pack.externalSourceUrl = readText(json, "external_source_url");
    pack.markdown = readBool(json, "markdown");
    pack.cards = readArray(json, "cards")?.map((card) =>
      PrayerPackCard.fromJson(asObject(card, "cards[]")),
    );
    // Checked, not kept.
    readText(json, "minimum_client");
    readInt(json, "minimum_android_client");
    const defaultList = readObject(json, "default_list");
    pack.defaultList = defaultList && PrayerPackDefaultList.fromJson(defaultList);
    pack.imageUrl = readText(json, "image_url");
    pack.imageRes = readText(json, "image_resource");
    return pack;
  }

  /** A pack has no picture of its own to fall back on. */
  override getDefaultImage(): undefined {
    return undefined;
  }
}
