/** What the home list pager is built with; the root view installs a new one after each layout. */
export type PageController = {
  readonly initialPage: number;
  /** The pager returns to the page it showed when it is built again. */
  readonly keepPage: boolean;
  readonly viewportFraction: number;
};

export function pageController(viewportFraction: number): PageController {
  return { initialPage: 0, keepPage: true, viewportFraction };
}
