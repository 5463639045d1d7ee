/*
 * Checks how contacts are ranked in a search. One table fixes the match score of a display name, a
 * second the richness that breaks ties, and the last test runs both through sortContacts. The
 * contacts come from a small factory that sets just the fields a case needs.
 */
import { describe, expect, it } from "vitest";
import { HXContact, sortContacts } from "./hx_contact";

function contact(id: string, details: Partial<HXContact> = {}): HXContact {
  return Object.assign(new HXContact(id), details);
}

describe("queryMatchScore", () => {
  // In "Anna Banana" the query "an" hits at 0, 6 and 8, giving 100 + 10 + 10 = 120. In "aaaa" the
  // search resumes behind each hit, so "aa" counts at 0 and 2, giving 110.
  it.each([
    ["smith", "Smith John", 100],
    ["smith", "John Smith", 50],
    ["smith", "Goldsmith", 10],
    ["SMITH", "John Smith", 50],
    ["an", "Anna Banana", 120],
    ["smith", "Anne-Smith", 10],
    ["smith", "J.Smith", 10],
    ["aa", "aaaa", 110],
    ["x", "John Smith", 0],
  ])("%j against %j scores %i", (query, name, expected) => {
    expect(contact("1", { displayName: name }).queryMatchScore(query)).toBe(expected);
  });

  it("scores 0 without a display name, and for an empty query", () => {
    expect(contact("1").queryMatchScore("a")).toBe(0);
    expect(contact("1", { displayName: "Anna" }).queryMatchScore("")).toBe(0);
  });
});

describe("score (richness)", () => {
  it.each([
    ["nothing", {}, 0],
    ["names", { first: "A", last: "B" }, 2],
    ["empty names", { first: "", last: "" }, 0],
    ["two phones", { phones: ["1", "2"] }, 8],
    ["an address and an e-mail", { addressCount: 1, emails: ["a@b"] }, 6],
    ["starred", { starred: true }, 100],
    ["a photo", { thumbnail: new Uint8Array([1]) }, 75],
  ])("%s gives %i", (_, details, expected) => {
    expect(contact("1", details as Partial<HXContact>).score).toBe(expected);
  });
});

describe("sortContacts", () => {
  it("orders by match score, then richness, and leaves its input alone", () => {
    // The three Ann names each match for 100 and are split by richness 100, 75 and 8. Joanna is
    // starred too, but a hit inside the name gives 10, and richness cannot outweigh the match.
    const phones = contact("phones", { displayName: "Ann Lee", phones: ["1", "2"] });
    const photo = contact("photo", { displayName: "Ann Ray", thumbnail: new Uint8Array([1]) });
    const starred = contact("starred", { displayName: "Ann Oak", starred: true });
    const inside = contact("inside", { displayName: "Joanna", starred: true });
    const input = [inside, phones, photo, starred];
    expect(sortContacts(input, "ann").map((c) => c.id)).toEqual([
      "starred",
      "photo",
      "phones",
      "inside",
    ]);
    expect(input.map((c) => c.id)).toEqual(["inside", "phones", "photo", "starred"]);
  });
});
