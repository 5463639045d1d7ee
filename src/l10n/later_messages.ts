import type { MessageFormatElement } from "@formatjs/icu-messageformat-parser";
import type { CatalogueEntry } from "./catalogue_entry";

/**
 * The texts that only later screens show, and their parsed forms, which the build moves here
 * out of the catalogue and its table of parsed messages (see `scripts/vite_compiled_messages.ts`)
 * so that the first screen does not load them. While developing and in tests every text stays
 * in `messages_en.ts` and this part is empty.
 */
export const laterMessages: Readonly<Record<string, CatalogueEntry>> = {};

export const laterCompiledMessages: readonly (readonly [string, MessageFormatElement[]])[] = [];
