import { ChangeNotifier } from "../scope/change_notifier";

export type PageCurve = "ease" | "easeOut";

/** The page view a controller drives; the view attaches itself while it is shown. */
export interface PageViewClient {
  animateToPage(page: number, durationMs: number, curve: PageCurve): void;
  jumpToPage(page: number): void;
}

/**
 * The home list pager's controller: the root view installs a new one after each layout and
 * listens to its position; the pager attaches to the one it finds and reports every move.
 * Listeners are told of each change of the position.
 */
export class PageController extends ChangeNotifier {
  readonly initialPage: number;
  /** The pager returns to the page it showed when it is built again. */
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  #client: PageViewClient | undefined;
  #pixels: number | undefined;
  #pageExtent = 0;

  constructor(viewportFraction: number, initialPage = 0, keepPage = true) {
    super();
    this.viewportFraction = viewportFraction;
    this.initialPage = initialPage;
    this.keepPage = keepPage;
  }

  /** A page view is attached and has a position. */
  get hasClients(): boolean {
    return this.#client !== undefined && this.#pixels !== undefined;
  }

  /** The scroll offset in pixels: 0 on the first page, negative while pulled back past it. */
  get pixels(): number {
    return this.#pixels ?? 0;
  }

  /** The position in pages (a real number), or undefined while no view is attached. */
  get page(): number | undefined {
    if (this.#pixels === undefined || this.#pageExtent <= 0) return undefined;
    return this.#pixels / this.#pageExtent;
  }

  attach(client: PageViewClient): void {
    this.#client = client;
  }

  detach(client: PageViewClient): void {
    if (this.#client !== client) return;
    this.#client = undefined;
    this.#pixels = undefined;
  }

  /** Told by the attached view: its offset and the width of one page, both in pixels. */
  reportPosition(pixels: number, pageExtent: number): void {
    if (pixels === this.#pixels && pageExtent === this.#pageExtent) return;
    this.#pixels = pixels;
    this.#pageExtent = pageExtent;
    this.notifyListeners();
  }

  animateToPage(page: number, durationMs: number, curve: PageCurve = "ease"): void {
    this.#client?.animateToPage(page, durationMs, curve);
  }

  jumpToPage(page: number): void {
    this.#client?.jumpToPage(page);
  }
}

export function pageController(viewportFraction: number): PageController {
  return new PageController(viewportFraction);
}
