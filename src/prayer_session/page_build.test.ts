import { describe, expect, it } from "vitest";
import { keptReach, nextPageBuild, type PageBuild } from "./page_build";

describe("nextPageBuild", () => {
  it.each<[PageBuild, number, boolean, PageBuild]>([
    // Within the drawn reach every page is built, a dropped one again.
    ["unbuilt", 2, true, "built"],
    ["dropped", 2, true, "built"],
    ["dropped", 0, false, "built"],
    // Between the drawn and the kept reach nothing changes.
    ["unbuilt", 3, true, "unbuilt"],
    ["built", keptReach, true, "built"],
    ["dropped", keptReach, true, "dropped"],
    // Beyond the kept reach a built page drops its content only if it may.
    ["built", keptReach + 1, true, "dropped"],
    ["built", 150, false, "built"],
    ["unbuilt", 150, true, "unbuilt"],
  ])("%s at %i pages (droppable: %s) becomes %s", (build, distance, droppable, next) => {
    expect(nextPageBuild(build, distance, droppable)).toBe(next);
  });
});
