/*
 * Checks how a prayer list is built from the host's JSON and what it falls back to. The lists
 * start as JSON text that passes through decodeHostJson before HXList.fromJson, so the field
 * readers see numbers and nulls as the decoder delivers them.
 */
import { decodeHostJson, type JsonObject, TypeFailure } from "../android_comms/host_json";
import { HXList } from "./hx_list";
import { Subject } from "./subject";

const read = (text: string) => HXList.fromJson(decodeHostJson(text) as JsonObject);

describe("HXList.fromJson", () => {
  it("reads every key, and leaves the fields the JSON never holds empty", () => {
    // subjectIds and pendingMemberCount stand in this JSON too, but fromJson does not read them,
    // so the set stays empty and the count undefined.
    const list = read(
      JSON.stringify({
        id: "7",
        listName: "Family",
        imageUri: "content://pictures/1",
        imageRes: "family",
        onboarding: true,
        onboardingNotice: "Add your family",
        onboardingSubject: "A family member",
        isGroup: true,
        groupId: "g-1",
        alwaysPray: true,
        limit: -1,
        autoShuffle: true,
        subjectIds: ["1"],
        pendingMemberCount: 3,
      }),
    );
    expect(list).toMatchObject({
      id: "7",
      listName: "Family",
      imageUri: "content://pictures/1",
      imageRes: "family",
      imageUrl: undefined,
      imageAsset: undefined,
      onboarding: true,
      onboardingNotice: "Add your family",
      onboardingSubject: "A family member",
      isGroup: true,
      groupId: "g-1",
      alwaysPray: true,
      limit: -1,
      autoShuffle: true,
      pendingMemberCount: undefined,
      notifyWhenPrayed: undefined,
      notifyWhenUpdated: undefined,
    });
    expect(list.subjectIds).toEqual(new Set());
  });

  it("gives the defaults for absent and null keys", () => {
    // The null limit ends as 1, one subject per session, and not as -1, which would mean all of
    // them.
    expect(read('{"id": "7", "limit": null, "isGroup": null}')).toMatchObject({
      listName: undefined,
      onboarding: false,
      isGroup: false,
      alwaysPray: false,
      limit: 1,
      autoShuffle: false,
    });
  });

  // The rows are text because 1 and 1.0 are the same number once plain JavaScript holds them; the
  // decoder has to keep them apart for the real limit to fail.
  it.each([
    ['{"listName": "Family"}', "a missing id"],
    ['{"id": 7}', "a numeric id"],
    ['{"id": "7", "limit": 1.0}', "a real limit"],
    ['{"id": "7", "isGroup": "true"}', "a text flag"],
  ])("fails %s (%s) as a type failure", (text) => {
    expect(() => read(text)).toThrow(TypeFailure);
  });

  it("names its default picture and its diagnostic text", () => {
    const shared = read('{"id": "7", "listName": "Family", "isGroup": true}');
    expect(shared.getDefaultImage()).toBe("images/share.svg");
    expect(read('{"id": "8"}').getDefaultImage()).toBe("images/list.svg");
    expect(new Subject().getDefaultImage()).toBe("images/list.svg");
    // String() goes through toString, where an absent name becomes empty text and the comma stays.
    expect(String(shared)).toBe("Family, 7");
    expect(String(read('{"id": "8"}'))).toBe(", 8");
  });
});
