import type { Figure, Scenario } from "./bench_types";
import { median, settle, timeToNextPaint } from "./frame_timing";
import { callHarness, harnessCall, openHarness } from "./look_harness";
import { classSwitch, openStaticCopy, rootStyle } from "./static_copy";

type LookSwitch = {
  /** What switches: "theme" or "font". */
  what: string;
  /** The harness call that makes the switch. */
  call: "setTheme" | "setFont";
  /** The values switched through, in order. */
  switches: readonly string[];
  /** The two values whose root styles the static copy switches between. */
  pair: readonly [string, string];
  /** A class the app adds during the switch, which the static copy adds too. */
  alsoClass?: string;
};

/** A switch on the harness page beside a class switch of the same variables on a static copy. */
function lookSwitch({ what, call, switches, pair, alsoClass }: LookSwitch): Scenario {
  return {
    name: `${what} switch`,
    async run(context) {
      const figure: Figure = {
        name: `${what} switch, to the next painted frame`,
        unit: "ms",
        values: [],
        reference: { name: "class switch of the same variables on a static copy", values: [] },
      };
      for (let run = 0; run < context.runs; run++) {
        const { page, context: browserContext } = await context.newPage();
        await openHarness(page, context.baseURL);
        const times: number[] = [];
        for (const value of switches) {
          times.push(await timeToNextPaint(page, harnessCall(call), value));
          await settle(page);
        }
        figure.values.push(median(times));

        await callHarness(page, call, pair[0]);
        const a = await rootStyle(page);
        await callHarness(page, call, pair[1]);
        const b = await rootStyle(page);
        const copy = await browserContext.newPage();
        await context.throttle(copy);
        await openStaticCopy(page, copy, context.baseURL, { a, b });
        const reference: number[] = [];
        for (let i = 0; i < switches.length; i++) {
          reference.push(
            await timeToNextPaint(copy, classSwitch(alsoClass), i % 2 === 0 ? "b" : "a"),
          );
          await settle(copy);
        }
        figure.reference.values.push(median(reference));
        await browserContext.close();
      }
      return [figure];
    },
  };
}

export const themeSwitch = lookSwitch({
  what: "theme",
  call: "setTheme",
  switches: ["dark", "light", "dynamic_dark", "orange", "dynamic_light", "dark", "orange"],
  pair: ["orange", "dark"],
  alsoClass: "hx-theme-changing",
});

export const fontSwitch = lookSwitch({
  what: "font",
  call: "setFont",
  switches: ["material", "lexend", "roboto", "open_dyslexic", "hymnix_default", "material"],
  pair: ["hymnix_default", "lexend"],
});
