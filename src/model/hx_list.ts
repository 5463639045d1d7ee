import { readBool, readInt, readText, requireText } from "../android_comms/json_readers";
import type { JsonObject } from "../android_comms/json_values";
import { HasImage } from "./has_image";

/** A prayer list. */
export class HXList extends HasImage {
  listName?: string;
  id: string;
  /** Filled from the list's subjects by the lists state, never from the list's JSON. */
  subjectIds = new Set<string>();
  onboarding = false;
  onboardingNotice?: string;
  onboardingSubject?: string;
  isGroup = false;
  groupId?: string;
  /** Stored by the list view after it asked the web API; never in the JSON. */
  pendingMemberCount?: number;
  alwaysPray = false;
  /** Subjects of an always-pray list in each session; -1 for all of them. */
  limit = 1;
  autoShuffle = false;
  /** Shared-list settings from the web API; never in the JSON. */
  notifyWhenUpdated?: boolean;
  notifyWhenPrayed?: boolean;

  constructor(id: string) {
    super();
    this.id = id;
  }

  static fromJson(json: JsonObject): HXList {
    const listName = readText(json, "listName");
    const list = new HXList(requireText(json, "id"));
    list.listName = listName;
    list.imageUri = readText(json, "imageUri");
    list.imageRes = readText(json, "imageRes");
    list.onboarding = readBool(json, "onboarding") ?? false;
    list.onboardingNotice = readText(json, "onboardingNotice");
    list.onboardingSubject = readText(json, "onboardingSubject");
    list.isGroup = readBool(json, "isGroup") ?? false;
    list.alwaysPray = readBool(json, "alwaysPray") ?? false;
    list.limit = readInt(json, "limit") ?? 1;
    list.autoShuffle = readBool(json, "autoShuffle") ?? false;
    list.groupId = readText(json, "groupId");
    return list;
  }

  override getDefaultImage(): string {
    return this.isGroup ? "images/share.svg" : "images/list.svg";
  }

  /** For diagnostics only: name and id. */
  override toString(): string {
    return `${this.listName ?? ""}, ${this.id}`;
  }
}
