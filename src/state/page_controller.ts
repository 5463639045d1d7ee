import { ChangeNotifier } from "../scope/change_notifier";

/** The curves of an animated page move. */
export type PageCurve = "ease" | "easeOut";

/** What a pager view gives the controller while it shows the pages. */
export interface PagerClient {
  animateToPage(page: number, durationMs: number, curve: PageCurve): void;
  jumpToPage(page: number): void;
}

/**
 * The home list pager's controller. The root view installs a new one after each layout; the
 * pager attaches to whichever it finds and reports its scroll offset, which the controller passes
 * on to its listeners (the root's scroll rule).
 */
export class PageController extends ChangeNotifier {
  readonly initialPage = 0;
  /** The pager returns to the page it showed when it is built again. */
  readonly keepPage = true;
  readonly viewportFraction: number;
  #client: PagerClient | undefined;
  #pixels = 0;
  #page = 0;

  constructor(viewportFraction: number) {
    super();
    this.viewportFraction = viewportFraction;
  }

  /** A pager view is attached. */
  get hasClients(): boolean {
    return this.#client !== undefined;
  }

  /** The scroll offset in pixels, as the pager last reported it. */
  get pixels(): number {
    return this.#pixels;
  }

  /** The page shown, as a real number while the pager moves. */
  get page(): number {
    return this.#page;
  }

  /** Called by the pager view when it shows its pages; the result detaches it. */
  attach(client: PagerClient): () => void {
    this.#client = client;
    return () => {
      if (this.#client === client) this.#client = undefined;
    };
  }

  /** Called by the pager view on every move: the offset in pixels and the page it stands for. */
  reportPosition(pixels: number, page: number): void {
    if (pixels === this.#pixels && page === this.#page) return;
    this.#pixels = pixels;
    this.#page = page;
    this.notifyListeners();
  }

  /** Does nothing while no pager is attached. */
  animateToPage(page: number, durationMs: number, curve: PageCurve): void {
    this.#client?.animateToPage(page, durationMs, curve);
  }

  /** Does nothing while no pager is attached. */
  jumpToPage(page: number): void {
    this.#client?.jumpToPage(page);
  }
}

export function pageController(viewportFraction: number): PageController {
  return new PageController(viewportFraction);
}
