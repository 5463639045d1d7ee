/*
 * Checks how a decoded host record becomes a Subject, and what the finished object answers
 * afterwards. Most cases go through `read`, which adds keys to a minimal valid record and sends it
 * through the host's JSON decoder; the failure cases write raw JSON text instead, because the
 * spelling of a number matters there. The last cases look at the list lookup and at a Subject
 * built without a record.
 */
import {
  decodeHostJson,
  FormatError,
  type JsonObject,
  TypeFailure,
} from "../android_comms/host_json";
import { HXList } from "./hx_list";
import { Subject } from "./subject";

const base = { id: "3", categoryId: "7" };
/**
 * The later spread wins, so a case can override an id, as `categoryId: "-1"` does. JSON.stringify
 * writes 1.0 as 1, so a case about reals cannot go through here.
 */
const read = (extra: object) =>
  Subject.fromJson(decodeHostJson(JSON.stringify({ ...base, ...extra })) as JsonObject);

describe("Subject.fromJson", () => {
  it("reads every key, dates as local time", () => {
    const subject = read({
      subjectName: "Anna",
      imageUri: "content://1",
      imageRes: "person",
      imageAsset: "images/a.png",
      categoryName: "Family",
      isFeed: true,
      feedUrl: "https://example.org/feed.json",
      notifyDaily: true,
      prayerPlanStartDate: "2024-01-01 00:00:00",
      isSecureFeed: true,
      contactId: "c9",
      approvedFeed: false,
      schedulingInfo: "Every Monday",
      schedulingMode: 1,
      scheduledDaysOfWeek: [1, "3"],
      scheduledDaysOfMonth: [31],
      scheduledDates: ["2024-03-05 21:07:03", "2024-03-06T09:00:00"],
      priorityLevel: 100,
      autoArchiveDate: "2024-12-31 00:00:00",
      dateAdded: "2024-02-01 08:30:00",
      lastPrayed: "2024-03-01 07:00:00",
      lastFetched: "2024-03-02 07:00:00",
      lastModified: "2024-03-03 07:00:00",
      hasUnprayedCards: true,
      subscribeUrl: "https://example.org/subscribe",
      twitterHandle: "@example",
      timesPrayed: 12,
      archived: true,
      feedHomepage: "https://example.org",
    });
    // Only the listed keys are compared: `lastModified` is in the input but not here, since
    // fromJson parses it and then drops it. Months count from 0 in the Date constructor, so
    // "2024-03-05" is expected as month 2.
    expect(subject).toMatchObject({
      id: "3",
      subjectName: "Anna",
      categoryId: "7",
      imageUri: "content://1",
      imageRes: "person",
      imageAsset: "images/a.png",
      imageUrl: undefined,
      categoryName: "Family",
      isFeed: true,
      feedUrl: "https://example.org/feed.json",
      notifyDaily: true,
      prayerPlanStartDate: new Date(2024, 0, 1),
      isSecureFeed: true,
      contactId: "c9",
      approvedFeed: false,
      schedulingInfo: "Every Monday",
      schedulingMode: 1,
      scheduledDaysOfWeek: [1, 3],
      scheduledDaysOfMonth: [31],
      scheduledDates: [new Date(2024, 2, 5, 21, 7, 3), new Date(2024, 2, 6, 9)],
      priorityLevel: 100,
      autoArchiveDate: new Date(2024, 11, 31),
      dateAdded: new Date(2024, 1, 1, 8, 30),
      lastPrayed: new Date(2024, 2, 1, 7),
      lastFetched: new Date(2024, 2, 2, 7),
      hasUnprayedCards: true,
      subscribeUrl: "https://example.org/subscribe",
      twitterHandle: "@example",
      timesPrayed: 12,
      archived: true,
      feedHomepage: "https://example.org",
    });
    // Both sets come from getters that create them on first read, so a new subject gives an empty
    // set, not undefined.
    expect(subject.stackIds).toEqual(new Set());
    expect(subject.archivedCardIds).toEqual(new Set());
  });

  // fromJson assigns undefined over the "_name" a new Subject starts with, so an absent name stays
  // absent.
  it("gives the defaults for a subject with only its ids", () => {
    expect(read({})).toMatchObject({
      subjectName: undefined,
      isFeed: undefined,
      isSecureFeed: false,
      approvedFeed: true,
      notifyDaily: false,
      schedulingInfo: "",
      schedulingMode: 0,
      priorityLevel: 1,
      scheduledDaysOfWeek: undefined,
      scheduledDates: undefined,
      timesPrayed: undefined,
      hasUnprayedCards: false,
      archived: false,
    });
  });

  // The last row has a null feedUrl, so its start date is never parsed and the bad text raises
  // nothing; unreadable text in `dateAdded` does throw.
  it.each([
    [{ prayerPlanStartDate: "2024-01-01 00:00:00" }, undefined],
    [{ feedUrl: "https://f", prayerPlanStartDate: "2024-01-01 00:00:00" }, new Date(2024, 0, 1)],
    [{ feedUrl: "https://f", prayerPlanStartDate: null }, undefined],
    [{ feedUrl: null, prayerPlanStartDate: "not a date" }, undefined],
  ])("reads the prayer plan's start only for a feed: %j", (extra, expected) => {
    expect(read(extra).prayerPlanStartDate).toEqual(expected);
  });

  it.each([
    [{ scheduledDaysOfWeek: "1,3" }, undefined],
    [{ scheduledDaysOfWeek: { day: 1 } }, undefined],
    [{ scheduledDaysOfMonth: [" 4", "+5", -1, 40] }, [4, 5, -1, 40]],
  ])("reads day numbers only from an array, unchecked: %j", (extra, expected) => {
    const subject = read(extra);
    // Each row gives only one of the two lists, so `??` picks the one under test.
    expect(subject.scheduledDaysOfWeek ?? subject.scheduledDaysOfMonth).toEqual(expected);
  });

  // Members as the host writes them, so that reals such as 1.0 stay reals.
  it.each([
    ['"categoryId": "7"', TypeFailure],
    ['"id": "3"', TypeFailure],
    ['"id": "3", "categoryId": 7', TypeFailure],
    ['"id": "3", "categoryId": "7", "priorityLevel": 1.0', TypeFailure],
    ['"id": "3", "categoryId": "7", "timesPrayed": 2.5', TypeFailure],
    ['"id": "3", "categoryId": "7", "isFeed": "false"', TypeFailure],
    ['"id": "3", "categoryId": "7", "scheduledDaysOfWeek": [1, true]', TypeFailure],
    ['"id": "3", "categoryId": "7", "scheduledDaysOfWeek": [1, 2.0]', TypeFailure],
    ['"id": "3", "categoryId": "7", "scheduledDates": [20240101]', TypeFailure],
    ['"id": "3", "categoryId": "7", "scheduledDaysOfWeek": ["Monday"]', FormatError],
    ['"id": "3", "categoryId": "7", "scheduledDates": ["2024-02-30 00:00:00"]', FormatError],
    ['"id": "3", "categoryId": "7", "dateAdded": "yesterday"', FormatError],
    ['"id": "3", "categoryId": "7", "lastModified": "2024-13-01 00:00:00"', FormatError],
  ])("fails {%s} with %o", (members, failure) => {
    // TypeFailure is expected for a value of the wrong kind, FormatError for text that cannot be
    // read, such as 30 February 2024, which the numeric Date constructor would roll over to 1
    // March.
    expect(() => Subject.fromJson(decodeHostJson(`{${members}}`) as JsonObject)).toThrow(failure);
  });

  it("finds its list through the lookup, unless it has none", () => {
    const family = HXList.fromJson({ id: "7", listName: "Family" });
    const lists = { getList: (id: string) => (id === "7" ? family : undefined) };
    expect(read({}).getSubjectList(lists)).toBe(family);
    expect(read({ categoryId: "8" }).getSubjectList(lists)).toBeUndefined();
    const noList = read({ categoryId: "-1" });
    expect(noList.categoryId).toBeUndefined();
    // This lookup would return a list for any id, so undefined shows that it is not asked when
    // there is no list id.
    expect(noList.getSubjectList({ getList: () => family })).toBeUndefined();
  });

  it("makes a blank subject with no arguments", () => {
    expect(new Subject()).toMatchObject({ subjectName: "_name", id: "1", categoryId: undefined });
  });
});
