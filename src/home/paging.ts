import type { PageController } from "../state/page_controller";
import { pagingDuration } from "../utils/paging_duration";

/** A tap's move of the home pager to `page`: ease-out over the paging duration for `x`. */
export function animatePagerTo(controller: PageController, page: number, x: number, k = 100): void {
  controller.animateToPage(page, pagingDuration(x, k), "easeOut");
}
