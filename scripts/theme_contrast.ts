/**
 * Prints the WCAG contrast of each text colour on its surfaces in every fixed colour set and
 * marks the pairs below 4.5:1 (AA for body text): `npx tsx scripts/theme_contrast.ts`.
 * The theme modules load through a Vite server, which resolves the app's imports and settings.
 */
import { createServer } from "vite";
import type { ContrastLine } from "./theme_contrast/contrast_pairs";

const server = await createServer({
  root: new URL("..", import.meta.url).pathname,
  logLevel: "error",
  server: { middlewareMode: true, hmr: false },
});
try {
  const { contrastLines } = (await server.ssrLoadModule(
    "/scripts/theme_contrast/contrast_pairs.ts",
  )) as { contrastLines: () => ContrastLine[] };
  let theme = "";
  const below = contrastLines().filter((line) => {
    if (line.theme !== theme) {
      theme = line.theme;
      console.log(`\n${theme}`);
    }
    const short = line.ratio < 4.5;
    const mark = short ? "BELOW" : "     ";
    console.log(`${mark} ${line.ratio.toFixed(2).padStart(5)}:1  ${line.text} on ${line.on}`);
    return short;
  });
  console.log(`\n${below.length} pairs below 4.5:1`);
} finally {
  await server.close();
}
