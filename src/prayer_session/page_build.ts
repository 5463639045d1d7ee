/**
 * How many pages either side of the one at rest are built and drawn: two, so a second swipe
 * made before the first one's rest is taken over still lands on a drawn page.
 */
export const drawnReach = 2;

/**
 * How far from the one at rest a built page keeps its content. Further off, a page that may
 * drop it does, so a long session holds a few pages' worth of elements and layout rather than
 * every page it passed; the gap above the drawn reach spares a swipe back and forth a rebuild.
 */
export const keptReach = 4;

/** A page's content: not built yet, built, or dropped after being built. */
export type PageBuild = "unbuilt" | "built" | "dropped";

/** What a page's content becomes when the view rests `distance` pages from it. */
export function nextPageBuild(build: PageBuild, distance: number, droppable: boolean): PageBuild {
  if (distance <= drawnReach) return "built";
  if (build === "built" && droppable && distance > keptReach) return "dropped";
  return build;
}
