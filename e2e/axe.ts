import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

export type AxeScope = {
  /** Checks only this part of the page. */
  include?: string;
  /** Parts left aside, such as texts whose faded colours the design fixes. */
  exclude?: readonly string[];
  /** A wait first, so an overlay has finished coming in and colours are measured as shown. */
  settleMs?: number;
};

/**
 * The serious and critical axe findings on the page, one line per element. The embedded host's
 * own panel is no part of the module and is always left aside.
 */
export async function seriousFindings(
  page: Page,
  { include, exclude = [], settleMs = 0 }: AxeScope = {},
): Promise<string[]> {
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  // Colours are judged on the screen at rest, as a person sees it: a page still fading in (slow
  // under load) shows its texts part-transparent. Endless animations, such as a spinner, stay.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  let builder = new AxeBuilder({ page }).exclude("#hymnix-host-panel");
  if (include !== undefined) builder = builder.include(include);
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")}`));
}
