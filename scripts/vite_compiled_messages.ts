import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { compileCatalogue } from "../src/l10n/compile_catalogue";
import { messagesEn } from "../src/l10n/messages_en";

const table = fileURLToPath(new URL("../src/l10n/compiled_messages.ts", import.meta.url));

/**
 * At build time, fills the table of parsed messages from the catalogue and swaps the ICU parser
 * for its parse-less build, so the module formats its messages without parsing any of them.
 */
export function compiledMessages(): Plugin {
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
    load(id) {
      if (id.split("?")[0] !== table) return null;
      const entries = JSON.stringify([...compileCatalogue(messagesEn)]);
      return `export const compiledMessages = new Map(${entries});`;
    },
  };
}
