/*
 * Times font changes on the harness page and, in the same run, class switches on a static copy
 * carrying two of those fonts' root styles. Each run uses a fresh context and adds one median to
 * either side, so the two value lists stay paired by run.
 */
import type { Figure, Scenario } from "./bench_types";
import { median, settle, timeToNextPaint } from "./frame_timing";
import { callHarness, harnessCall, openHarness } from "./look_harness";
import { classSwitch, openStaticCopy, rootStyle } from "./static_copy";

/**
 * Neighbours differ, so from the second entry on each call really changes the font.
 */
const switches = ["material", "lexend", "roboto", "open_dyslexic", "hymnix_default", "material"];

/** A font switch on the harness page beside a class switch of the same font variables. */
export const fontSwitch: Scenario = {
  name: "font switch",
  async run(context) {
    const figure: Figure = {
      name: "font switch, to the next painted frame",
      unit: "ms",
      values: [],
      reference: { name: "class switch of the same variables on a static copy", values: [] },
    };
    for (let run = 0; run < context.runs; run++) {
      const { page, context: browserContext } = await context.newPage();
      await openHarness(page, context.baseURL);
      const times: number[] = [];
      for (const font of switches) {
        times.push(await timeToNextPaint(page, harnessCall("setFont"), font));
        await settle(page);
      }
      // For six times the median is the fourth smallest, not a mean of the middle two.
      figure.values.push(median(times));

      await callHarness(page, "setFont", "hymnix_default");
      const a = await rootStyle(page);
      await callHarness(page, "setFont", "lexend");
      const b = await rootStyle(page);
      const copy = await browserContext.newPage();
      // Throttling is set per page, so the copy needs its own.
      await context.throttle(copy);
      await openStaticCopy(page, copy, context.baseURL, { a, b });
      const reference: number[] = [];
      for (let i = 0; i < switches.length; i++) {
        // Goes b, a, b, a, b, a.
        reference.push(await timeToNextPaint(copy, classSwitch(), i % 2 === 0 ? "b" : "a"));
        await settle(copy);
      }
      figure.reference.values.push(median(reference));
      await browserContext.close();
    }
    return [figure];
  },
};
