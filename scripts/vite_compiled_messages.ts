import { existsSync, readFileSync, statSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import type { CatalogueEntry } from "../src/l10n/catalogue_entry";
import { compileCatalogue } from "../src/l10n/compile_catalogue";
import { firstScreenKeys } from "../src/l10n/first_screen_texts";
import { keysWithoutAccessor, messagesEn } from "../src/l10n/messages_en";

const source = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));
const table = source("l10n/compiled_messages.ts");
const catalogue = source("l10n/messages_en.ts");
const laterPart = source("l10n/later_messages.ts");

type Entries = Record<string, CatalogueEntry>;

const readSource = (path: string): string | undefined =>
  existsSync(path) && statSync(path).isFile() ? readFileSync(path, "utf8") : undefined;

/**
 * The catalogue in two parts: the texts the first screen's code may read, and those only code
 * that waits for the later texts reads (the lazy pages and what `afterLaterTexts` imports).
 */
function splitCatalogue(): { first: Entries; later: Entries } {
  const all: Entries = messagesEn;
  const firstKeys = firstScreenKeys({
    entry: source("main.tsx"),
    keys: new Set(Object.keys(all)),
    read: readSource,
  });
  const first: Entries = {};
  const later: Entries = {};
  for (const [key, entry] of Object.entries(all)) {
    if (firstKeys.has(key) || (keysWithoutAccessor as readonly string[]).includes(key))
      first[key] = entry;
    else later[key] = entry;
  }
  return { first, later };
}

const parsedTable = (entries: Entries) => JSON.stringify([...compileCatalogue(entries)]);

/**
 * At build time, fills the table of parsed messages from the catalogue and swaps the ICU parser
 * for its parse-less build, so the module formats its messages without parsing any of them.
 * With `split`, the texts that only the later screens' pages read move with their parsed forms
 * into a part of their own, which those pages wait for as they first open.
 */
export function compiledMessages({ split }: { split: boolean }): Plugin {
  let parts: { first: Entries; later: Entries } | undefined;
  const catalogueParts = () => {
    parts ??= split ? splitCatalogue() : { first: messagesEn, later: {} };
    return parts;
  };
  return {
    name: "hymnix-compiled-messages",
    apply: "build",
    config: () => ({
      resolve: {
        alias: [
          {
            find: /^@formatjs\/icu-messageformat-parser$/,
            replacement: "@formatjs/icu-messageformat-parser/no-parser.js",
          },
        ],
      },
    }),
    buildStart() {
      parts = undefined;
    },
    load(id) {
      const path = id.split("?")[0];
      if (path === table)
        return `export const compiledMessages = new Map(${parsedTable(catalogueParts().first)});`;
      if (!split) return null;
      if (path === catalogue)
        return [
          `export const messagesEn = ${JSON.stringify(catalogueParts().first)};`,
          `export const keysWithoutAccessor = ${JSON.stringify(keysWithoutAccessor)};`,
        ].join("\n");
      if (path === laterPart)
        return [
          `export const laterMessages = ${JSON.stringify(catalogueParts().later)};`,
          `export const laterCompiledMessages = ${parsedTable(catalogueParts().later)};`,
        ].join("\n");
      return null;
    },
  };
}
