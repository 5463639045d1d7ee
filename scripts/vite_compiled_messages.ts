import { existsSync, readFileSync, statSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { TYPE } from "@formatjs/icu-messageformat-parser";
import type { Plugin } from "vite";
import type { CatalogueEntry } from "../src/l10n/catalogue_entry";
import { compileCatalogue, needsLibrary } from "../src/l10n/compile_catalogue";
import { textParts } from "../src/l10n/first_screen_texts";
import { keysWithoutAccessor, messagesEn } from "../src/l10n/messages_en";

const source = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));
const table = source("l10n/compiled_messages.ts");
const catalogue = source("l10n/messages_en.ts");
const laterPart = source("l10n/later_messages.ts");
const textsModule = source("l10n/s.ts");
const firstScreenFormat = source("l10n/first_screen_format.ts");
const libraryFormat = source("l10n/library_format.ts");
const icuParser = source("l10n/icu_parser.ts");
/** The id of the module that adds the texts of a module loaded later, by that module's path. */
const modulePartPrefix = "\0hymnix-texts:";

type Entries = Record<string, CatalogueEntry>;

/**
 * The first screen's part of the parser in a build: its two type checks as the parser writes
 * them, and a parse that fails as the parse-less build's does. The parse-less build itself is
 * then imported only by the message library, and loads with it.
 */
const firstScreenParser = [
  `export const isLiteralElement = (el) => el.type === ${TYPE.literal};`,
  `export const isArgumentElement = (el) => el.type === ${TYPE.argument};`,
  "export function parse() {",
  `  throw new Error(${JSON.stringify(
    "You're trying to format an uncompiled message with react-intl without parser, please import from 'react-intl' instead",
  )});`,
  "}",
].join("\n");

const readSource = (path: string): string | undefined =>
  existsSync(path) && statSync(path).isFile() ? readFileSync(path, "utf8") : undefined;

type Parts = { first: Entries; later: Entries; byModule: Map<string, Entries> };

/**
 * The catalogue in parts: the texts the first screen's code may read; for each module that it
 * loads later by a plain dynamic import, the other texts that module reads; and those that only
 * code that waits for the later texts reads (the lazy pages and what `afterLaterTexts` imports),
 * which is every text outside the first part.
 */
function splitCatalogue(): Parts {
  const all: Entries = messagesEn;
  const parts = textParts({
    entry: source("main.tsx"),
    keys: new Set(Object.keys(all)),
    calledKeys: new Set(Object.keys(all).filter((key) => typeof all[key] !== "string")),
    read: readSource,
  });
  const first: Entries = {};
  const later: Entries = {};
  for (const [key, entry] of Object.entries(all)) {
    if (parts.first.has(key) || (keysWithoutAccessor as readonly string[]).includes(key))
      first[key] = entry;
    else later[key] = entry;
  }
  const byModule = new Map<string, Entries>();
  for (const [path, keys] of parts.byModule) {
    const entries: Entries = {};
    for (const key of keys) if (later[key] !== undefined) entries[key] = later[key];
    byModule.set(path, entries);
  }
  return { first, later, byModule };
}

const parsedTable = (entries: Entries) => JSON.stringify([...compileCatalogue(entries)]);

const anyNeedsLibrary = (entries: Entries) => Object.values(entries).some(needsLibrary);

/** The import of the message library's formatter, for a part whose texts need it. */
const libraryImport = (entries: Entries): string[] =>
  anyNeedsLibrary(entries) ? [`import ${JSON.stringify(libraryFormat)};`] : [];

/**
 * At build time, fills the table of parsed messages from the catalogue and swaps the ICU parser
 * for its parse-less build (the first screen's formatter for just the checks it reads), so the
 * module formats its messages without parsing any of them.
 * With `split`, the texts that only the later screens' pages read move with their parsed forms
 * into a part of their own, which those pages wait for as they first open; the message library
 * then loads with the first part whose texts need more than their plain arguments.
 */
export function compiledMessages({ split }: { split: boolean }): Plugin {
  let parts: Parts | undefined;
  const catalogueParts = () => {
    parts ??= split ? splitCatalogue() : { first: messagesEn, later: {}, byModule: new Map() };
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
    resolveId(id) {
      return id.startsWith(modulePartPrefix) ? id : null;
    },
    // A module loaded later imports its texts last, so they are there before its own code runs.
    transform(code, id) {
      const path = id.split("?")[0] ?? id;
      if (!split || !catalogueParts().byModule.has(path)) return null;
      return { code: `${code}\nimport ${JSON.stringify(modulePartPrefix + path)};\n`, map: null };
    },
    load(id) {
      if (id.startsWith(modulePartPrefix)) {
        const entries = catalogueParts().byModule.get(id.slice(modulePartPrefix.length)) ?? {};
        return [
          ...libraryImport(entries),
          `import { addTexts } from ${JSON.stringify(textsModule)};`,
          `addTexts(${JSON.stringify(entries)}, ${parsedTable(entries)});`,
        ].join("\n");
      }
      const path = id.split("?")[0];
      if (path === icuParser) return firstScreenParser;
      if (path === table)
        return `export const compiledMessages = new Map(${parsedTable(catalogueParts().first)});`;
      if (!split) return null;
      if (path === firstScreenFormat)
        return anyNeedsLibrary(catalogueParts().first) ? null : "export {};";
      if (path === catalogue)
        return [
          `export const messagesEn = ${JSON.stringify(catalogueParts().first)};`,
          `export const keysWithoutAccessor = ${JSON.stringify(keysWithoutAccessor)};`,
        ].join("\n");
      if (path === laterPart)
        return [
          ...libraryImport(catalogueParts().later),
          `export const laterMessages = ${JSON.stringify(catalogueParts().later)};`,
          `export const laterCompiledMessages = ${parsedTable(catalogueParts().later)};`,
        ].join("\n");
      return null;
    },
  };
}
