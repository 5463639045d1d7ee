import {
  boolOf,
  dateListOf,
  dateOf,
  dayNumbersOf,
  intOf,
  requiredText,
  textOf,
} from "../android_comms/json_readers";
import type { JsonObject } from "../android_comms/json_values";
import { HasImage } from "./has_image";
import type { HXList } from "./hx_list";

/** Where a subject finds the cached record of its list (the lists state gives it). */
export interface ListLookup {
  getList(listId: string): HXList | undefined;
}

/** The list id a subject stores when it belongs to no list. */
const noList = "-1";

/** A prayer subject. */
export class Subject extends HasImage {
  subjectName?: string = "_name";
  categoryName?: string;
  /** The stored list id, "-1" for none; read it through `categoryId`. */
  listId: string = noList;
  id = "1";
  // The two card sets are made on first use: most subjects read never get them.
  #stackIds?: Set<string>;
  #archivedCardIds?: Set<string>;
  contactId?: string;
  /** Absent is read as not a feed. */
  isFeed?: boolean;
  isSecureFeed = false;
  approvedFeed = true;
  feedHomepage?: string;
  feedUrl?: string;
  notifyDaily = false;
  prayerPlanStartDate?: Date;
  subscribeUrl?: string;
  twitterHandle?: string;
  schedulingInfo = "";
  /** 0 automatic, 1 days of the week, 2 dates, 3 days of the month. */
  schedulingMode = 0;
  /** 0 normal, 1 low, 100 high, 10000 every time. */
  priorityLevel = 1;
  autoArchiveDate?: Date;
  /** 0 is Sunday. */
  scheduledDaysOfWeek?: number[];
  scheduledDaysOfMonth?: number[];
  scheduledDates?: Date[];
  dateAdded?: Date;
  lastPrayed?: Date;
  timesPrayed?: number;
  hasUnprayedCards = false;
  lastFetched?: Date;
  archived = false;

  /** Ids of the subject's current stacks, filled by the subject state; never in the JSON. */
  get stackIds(): Set<string> {
    this.#stackIds ??= new Set();
    return this.#stackIds;
  }

  set stackIds(ids: Set<string>) {
    this.#stackIds = ids;
  }

  /** The top card of each archived stack, filled by the subject state; never in the JSON. */
  get archivedCardIds(): Set<string> {
    this.#archivedCardIds ??= new Set();
    return this.#archivedCardIds;
  }

  set archivedCardIds(ids: Set<string>) {
    this.#archivedCardIds = ids;
  }

  /** The list id, or absent when the subject belongs to no list. */
  get categoryId(): string | undefined {
    return this.listId === noList ? undefined : this.listId;
  }

  /** The cached record of the subject's list, when it has one and it is cached. */
  getSubjectList(lists: ListLookup): HXList | undefined {
    const listId = this.categoryId;
    return listId === undefined ? undefined : lists.getList(listId);
  }

  override getDefaultImage(): string {
    return "images/list.svg";
  }

  // Named member loads, key by key in the host's order (which failure a record meets first
  // depends on it); the module reads thousands of these at a time.
  static fromJson(json: JsonObject): Subject {
    const subject = new Subject();
    subject.subjectName = textOf(json.subjectName, "subjectName");
    subject.id = requiredText(json.id, "id");
    subject.imageUri = textOf(json.imageUri, "imageUri");
    subject.imageRes = textOf(json.imageRes, "imageRes");
    subject.imageAsset = textOf(json.imageAsset, "imageAsset");
    subject.categoryName = textOf(json.categoryName, "categoryName");
    subject.listId = requiredText(json.categoryId, "categoryId");
    subject.isFeed = boolOf(json.isFeed, "isFeed");
    subject.feedUrl = textOf(json.feedUrl, "feedUrl");
    subject.notifyDaily = boolOf(json.notifyDaily, "notifyDaily") ?? false;
    // A start date means something only for a feed.
    if (subject.feedUrl !== undefined) {
      subject.prayerPlanStartDate = dateOf(json.prayerPlanStartDate, "prayerPlanStartDate");
    }
    subject.isSecureFeed = boolOf(json.isSecureFeed, "isSecureFeed") ?? false;
    subject.contactId = textOf(json.contactId, "contactId");
    subject.approvedFeed = boolOf(json.approvedFeed, "approvedFeed") ?? true;
    subject.schedulingInfo = textOf(json.schedulingInfo, "schedulingInfo") ?? "";
    subject.schedulingMode = intOf(json.schedulingMode, "schedulingMode") ?? 0;
    subject.scheduledDaysOfWeek = dayNumbersOf(json.scheduledDaysOfWeek, "scheduledDaysOfWeek");
    subject.scheduledDaysOfMonth = dayNumbersOf(json.scheduledDaysOfMonth, "scheduledDaysOfMonth");
    subject.scheduledDates = dateListOf(json.scheduledDates, "scheduledDates");
    subject.priorityLevel = intOf(json.priorityLevel, "priorityLevel") ?? 1;
    subject.autoArchiveDate = dateOf(json.autoArchiveDate, "autoArchiveDate");
    subject.dateAdded = dateOf(json.dateAdded, "dateAdded");
    subject.lastPrayed = dateOf(json.lastPrayed, "lastPrayed");
    subject.lastFetched = dateOf(json.lastFetched, "lastFetched");
    // Checked like the other dates, then dropped.
    dateOf(json.lastModified, "lastModified");
    subject.hasUnprayedCards = boolOf(json.hasUnprayedCards, "hasUnprayedCards") ?? false;
    subject.subscribeUrl = textOf(json.subscribeUrl, "subscribeUrl");
    subject.twitterHandle = textOf(json.twitterHandle, "twitterHandle");
    subject.timesPrayed = intOf(json.timesPrayed, "timesPrayed");
    subject.archived = boolOf(json.archived, "archived") ?? false;
    subject.feedHomepage = textOf(json.feedHomepage, "feedHomepage");
    return subject;
  }
}
