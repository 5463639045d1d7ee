import type { Page } from "@playwright/test";

/**
 * Runs `change` in the page and resolves with the milliseconds until the next frame has been
 * painted: a task queued from the next animation frame runs once that frame is done.
 */
export function timeToNextPaint(page: Page, change: string, argument: unknown): Promise<number> {
  return page.evaluate(
    async ([source, arg]) => {
      const run = new Function("arg", `return (${source})(arg);`) as (a: unknown) => unknown;
      const start = performance.now();
      await run(arg);
      await new Promise<void>((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }),
      );
      return performance.now() - start;
    },
    [change, argument] as const,
  );
}

/** Lets the page settle (fonts, fades) between two timed changes. */
export const settle = (page: Page) => page.waitForTimeout(300);

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Resolves once a text node of the page reads `text`. Playwright's locators would first load
 * their selector engine into the page, a long task of its own that the page's figures would count.
 */
export function waitForText(page: Page, text: string): Promise<void> {
  return page.evaluate(`new Promise((resolve) => {
    const look = () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode())
        if (node.nodeValue.trim() === ${JSON.stringify(text)}) return resolve(undefined);
      setTimeout(look, 50);
    };
    look();
  })`);
}
