/*
 * Checks which gallery sections the chip preview shows and in what order, calling the selecting
 * function directly without rendering anything.
 */
import { describe, expect, it } from "vitest";
import { previewSections } from "./add_page_tile_list";
import { Gallery, GallerySection } from "./gallery";

/**
 * Leaves the items empty, since the choice depends only on position and `defaultList`.
 */
const section = (title: string, defaultList?: string) => new GallerySection(title, [], defaultList);
const titles = (sections: GallerySection[]) => sections.map((s) => s.title);

describe("the explore tile's chip preview", () => {
  // Each row holds the case's name, the gallery's sections, the list's name and the titles
  // expected in order.
  it.each<[string, GallerySection[], string | undefined, (string | undefined)[]]>([
    [
      "the first two sections, in order",
      [section("A"), section("B"), section("C")],
      "Family",
      ["A", "B"],
    ],
    [
      "a section meant for the list comes first",
      [section("A", "Church"), section("B", "Family"), section("C", "Family")],
      "Family",
      ["B", "A"],
    ],
    [
      "only the first two are looked at",
      [section("A"), section("B"), section("C", "Family")],
      "Family",
      ["A", "B"],
    ],
    [
      "a list without a name matches no section",
      [section("A"), section("B", undefined)],
      undefined,
      ["A", "B"],
    ],
    ["a gallery of one section gives one row", [section("A")], "Family", ["A"]],
  ])("%s", (_, sections, listName, expected) => {
    // Comparing whole title arrays checks the choice, the order and the number of rows at once.
    expect(titles(previewSections(new Gallery(sections), listName))).toEqual(expected);
  });

  it("stands two empty sections in while the gallery has not come", () => {
    const placeholders = previewSections(undefined, "Family");
    expect(placeholders).toHaveLength(2);
    for (const placeholder of placeholders) {
      // Empty here means without a title; the placeholder still carries items.
      expect(placeholder.title).toBeUndefined();
      expect(placeholder.items.length).toBeGreaterThan(0);
    }
  });
});
