import type { Page } from "@playwright/test";

/** The root element's inline style: where the app writes its theme and font variables. */
export const rootStyle = (page: Page) =>
  page.evaluate(() => document.documentElement.getAttribute("style") ?? "");

/**
 * Serves a static copy of what the harness page shows (its markup and style sheets, no script)
 * whose root switches between two sets of the app's variables by a class: the reference for a
 * switch the app makes through its own code.
 */
export async function openStaticCopy(
  source: Page,
  target: Page,
  baseURL: string,
  variables: { a: string; b: string },
): Promise<void> {
  const body = await source.evaluate(() => {
    const copy = document.body.cloneNode(true) as HTMLElement;
    for (const script of Array.from(copy.querySelectorAll("script"))) script.remove();
    return copy.innerHTML;
  });
  const sheets = await source.evaluate(() =>
    Array.from(document.querySelectorAll('link[rel="stylesheet"]'), (link) => link.outerHTML),
  );
  const html = `<!doctype html><html class="a" lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Static copy</title>
${sheets.join("\n")}
<style>:root.a { ${variables.a} } :root.b { ${variables.b} }</style></head>
<body>${body}</body></html>`;
  const url = `${baseURL}/__static_copy.html`;
  await target.route(url, (route) => route.fulfill({ contentType: "text/html", body: html }));
  await target.goto(url);
}

/**
 * The reference change: the root's class flips to the other set of variables, with `also` (the
 * app's colour fade after a theme change, so that both sides start the same transitions).
 */
export const classSwitch = (also = "") =>
  `(name) => { document.documentElement.className = name + " ${also}"; }`;
