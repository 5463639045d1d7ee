/*
 * Checks the readers for prayer packs, feeds and reminders against small JSON documents. Each
 * document is decoded from text and handed to one fromJson, and the result is compared on the
 * listed fields, so a key missing from an expectation is not thereby shown to be dropped. The
 * failing tables fix which error a bad value gives: TypeFailure for the wrong kind of value,
 * FormatError for one of the right kind that makes no valid date or time.
 */
import { format } from "date-fns";
import {
  decodeHostJson,
  FormatError,
  type JsonObject,
  TypeFailure,
} from "../android_comms/host_json";
import { Feed } from "./feed";
import { PrayerPack, PrayerPackCard, PrayerPackDefaultList } from "./prayer_pack";
import { Reminder } from "./reminder";

/**
 * Decoding from text keeps 4.0 apart from 4, which the reminder cases depend on; a JavaScript
 * literal or JSON.parse would turn both into the same number.
 */
const object = (text: string) => decodeHostJson(text) as JsonObject;

describe("PrayerPack.fromJson", () => {
  beforeEach(() => {
    // Keeps the reader's log line out of the test output and records it for the expectation on the
    // default list.
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  it("reads the pack, its cards and its default list", () => {
    const pack = PrayerPack.fromJson(
      object(`{"label": "Advent", "introductory_text": "Four weeks", "external_source_url":
        "https://example.org/advent", "markdown": true, "cards": [{"prayer_text": "Come, Lord"}],
        "minimum_client": "2.0", "minimum_android_client": 120,
        "default_list": {"name": "Advent", "pinned": true, "weight": 3},
        "image_url": "https://example.org/advent.png", "image_resource": "star"}`),
    );
    expect(pack).toMatchObject({
      label: "Advent",
      introductoryText: "Four weeks",
      externalSourceUrl: "https://example.org/advent",
      markdown: true,
      cards: [new PrayerPackCard("Come, Lord")],
      defaultList: new PrayerPackDefaultList("Advent", true, 3),
      imageUrl: "https://example.org/advent.png",
      imageRes: "star",
      imageUri: undefined,
    });
    expect(pack.getDefaultImage()).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(
      'default list is {"name":"Advent","pinned":true,"weight":3}',
    );
  });

  // Absent and null cards both become undefined, while an empty array stays one, so a pack without
  // the key can be told from a pack with no cards.
  it.each([
    ['{"introductory_text": ""}', { introductoryText: undefined }],
    ["{}", { cards: undefined, defaultList: undefined }],
    ['{"cards": null}', { cards: undefined }],
    ['{"cards": []}', { cards: [] }],
    ['{"default_list": {"name": "A", "pinned": false}}', { defaultList: { weight: undefined } }],
  ])("reads %s", (text, expected) => {
    expect(PrayerPack.fromJson(object(text))).toMatchObject(expected);
  });

  // A pack's default list needs both name and pinned, stricter than a feed's, where either may be
  // absent.
  it.each([
    '{"cards": [{}]}',
    '{"cards": [{"prayer_text": null}]}',
    '{"cards": {}}',
    '{"default_list": {"name": "A"}}',
    '{"default_list": {"pinned": true}}',
    '{"default_list": {"name": "A", "pinned": true, "weight": 1.5}}',
    '{"minimum_android_client": "120"}',
    '{"label": 3}',
  ])("fails %s as a type failure", (text) => {
    expect(() => PrayerPack.fromJson(object(text))).toThrow(TypeFailure);
  });

  it("writes its card and default list back in the document's form", () => {
    expect(new PrayerPackCard("Amen").toJson()).toEqual({ prayer_text: "Amen" });
    expect(new PrayerPackDefaultList("A", false).toJson()).toEqual({
      name: "A",
      pinned: false,
      weight: null,
    });
    // The unset weight is written as null, so this round trip also needs the reader to take null
    // back as unset.
    const list = PrayerPackDefaultList.fromJson(new PrayerPackDefaultList("A", true).toJson());
    expect(list).toEqual(new PrayerPackDefaultList("A", true));
  });
});

describe("Feed.fromJson", () => {
  it("keeps what the feed page uses and checks the rest", () => {
    // The number in iphone_app_url and the array in image_updated_at pass because the reader never
    // looks at those keys. A petition's title may be any JSON value, hence the 7.
    const feed = Feed.fromJson(
      object(`{"name": "Daily", "description": "A prayer a day", "image_url": "https://i",
        "iphone_app_url": 5, "homepage": "https://h", "twitter_handle": "@daily",
        "approved": true, "subscribe_url": "https://s", "image_updated_at": [1],
        "subtitle": "Pray", "default_list": {"name": "Daily", "pinned": true},
        "minimum_client": "1", "petitions": [{"uid": "p1", "title": 7, "description": "d",
        "exclusive": false, "public_url": "https://p", "markdown": true}],
        "sample_chapter_url": "https://c", "notify_daily": true, "notification_hour_utc": 6,
        "secure_feed_url": "https://secure", "related_gallery_url": "https://g",
        "relative_to_date": "2024-01-01T00:00:00Z", "maximum_android_client": 300,
        "minimum_android_client": 100}`),
    );
    expect(feed).toMatchObject({
      name: "Daily",
      description: "A prayer a day",
      imageUrl: "https://i",
      homepage: "https://h",
      twitterHandle: "@daily",
      defaultList: { name: "Daily" },
      sampleChapterUrl: "https://c",
      notifyDaily: true,
      secureFeedUrl: "https://secure",
      relatedGalleryUrl: "https://g",
      relativeToDate: new Date(Date.UTC(2024, 0, 1)),
    });
  });

  // Empty text counts as no value for these two keys, so the page need not tell "" from an absent
  // link or handle.
  it.each([
    ['{"homepage": "", "twitter_handle": ""}', { homepage: undefined, twitterHandle: undefined }],
    ['{"twitter_handle": null}', { twitterHandle: undefined }],
    ["{}", { defaultList: undefined, relativeToDate: undefined }],
  ])("reads %s", (text, expected) => {
    expect(Feed.fromJson(object(text))).toMatchObject(expected);
  });

  // Petitions are checked though none is kept, so one bad entry fails the whole feed. For
  // petitions, default_list and relative_to_date, null is an error while an absent key is not. The
  // text "soon" gets past that null check and fails later, when it is read as a date.
  it.each([
    ['{"petitions": [{"uid": 4}]}', TypeFailure],
    ['{"petitions": ["p1"]}', TypeFailure],
    ['{"petitions": null}', TypeFailure],
    ['{"default_list": null}', TypeFailure],
    ['{"default_list": {"pinned": "yes"}}', TypeFailure],
    ['{"relative_to_date": null}', TypeFailure],
    ['{"notification_hour_utc": 6.5}', TypeFailure],
    ['{"relative_to_date": "soon"}', FormatError],
  ])("fails %s with %o", (text, failure) => {
    expect(() => Feed.fromJson(object(text))).toThrow(failure);
  });
});

describe("Reminder.fromJson", () => {
  // The id ends up as text whatever its JSON type: 3 becomes "3", 4.0 keeps its ".0", and both
  // null and an absent key give the word "null".
  it.each([
    ['{"hour": 7, "minute": 5, "id": 3}', "07:05", "3"],
    ['{"hour": 18, "minute": 30, "id": "a"}', "18:30", "a"],
    ['{"hour": 0, "minute": 0, "id": "m"}', "00:00", "m"],
    ['{"hour": 7, "minute": 5, "id": null}', "07:05", "null"],
    ['{"hour": 7, "minute": 5}', "07:05", "null"],
    ['{"hour": 7, "minute": 5, "id": 2.5}', "07:05", "2.5"],
    ['{"hour": 7, "minute": 5, "id": 4.0}', "07:05", "4.0"],
    ['{"hour": 7, "minute": 5, "id": true}', "07:05", "true"],
  ])("reads %s as %s with the id %j", (text, time, id) => {
    const reminder = Reminder.fromJson(object(text));
    expect(reminder.id).toBe(id);
    // Just the hour and minute are compared, so the day the time falls on is left open; an unset
    // time would give undefined and fail the match.
    expect(reminder.time && format(reminder.time, "HH:mm")).toBe(time);
  });

  // Unlike the id, the hour must be written as an integer, so 7.0 is a TypeFailure. Hour 25 has
  // the right type but is out of range and must not roll over to 01:00 as a JavaScript Date would.
  it.each([
    ['{"minute": 5, "id": 1}', TypeFailure],
    ['{"hour": "7", "minute": 5, "id": 1}', TypeFailure],
    ['{"hour": 7.0, "minute": 5, "id": 1}', TypeFailure],
    ['{"hour": 25, "minute": 5, "id": 1}', FormatError],
    ['{"hour": 7, "minute": -5, "id": 1}', FormatError],
  ])("fails %s with %o", (text, failure) => {
    expect(() => Reminder.fromJson(object(text))).toThrow(failure);
  });
});
