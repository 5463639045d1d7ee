/*
 * Times theme changes on the live harness page, then bare class flips on a script-free copy of it,
 * and adds one median of each per run. The order matters: the copy is built from the live page's
 * markup and from root styles read after the timed switches, and both pages share one browser
 * context, closed at the end of the run.
 */
import type { Figure, Scenario } from "./bench_types";
import { median, settle, timeToNextPaint } from "./frame_timing";
import { callHarness, harnessCall, openHarness } from "./look_harness";
import { classSwitch, openStaticCopy, rootStyle } from "./static_copy";

/**
 * Neighbouring values differ, so no step repeats the theme before it. The length also sets the
 * number of flips timed on the copy.
 */
const switches = ["dark", "light", "dynamic_dark", "orange", "dynamic_light", "dark", "orange"];

/** A theme switch on the harness page beside a class switch of the same variables. */
export const themeSwitch: Scenario = {
  name: "theme switch",
  async run(context) {
    const figure: Figure = {
      name: "theme switch, to the next painted frame",
      unit: "ms",
      values: [],
      reference: { name: "class switch of the same variables on a static copy", values: [] },
    };
    for (let run = 0; run < context.runs; run++) {
      const { page, context: browserContext } = await context.newPage();
      await openHarness(page, context.baseURL);
      const times: number[] = [];
      for (const theme of switches) {
        times.push(await timeToNextPaint(page, harnessCall("setTheme"), theme));
        await settle(page);
      }
      figure.values.push(median(times));

      await callHarness(page, "setTheme", "orange");
      const a = await rootStyle(page);
      await callHarness(page, "setTheme", "dark");
      const b = await rootStyle(page);
      const copy = await browserContext.newPage();
      // This page is opened directly on the browser context, so it is throttled here, before it
      // loads.
      await context.throttle(copy);
      await openStaticCopy(page, copy, context.baseURL, { a, b });
      const reference: number[] = [];
      for (let i = 0; i < switches.length; i++) {
        // The copy starts with class `a`, so the flips go b, a, b and so on: starting with `a`
        // would time a switch that changes no variables.
        reference.push(
          await timeToNextPaint(copy, classSwitch("hx-theme-changing"), i % 2 === 0 ? "b" : "a"),
        );
        await settle(copy);
      }
      figure.reference.values.push(median(reference));
      await browserContext.close();
    }
    return [figure];
  },
};
