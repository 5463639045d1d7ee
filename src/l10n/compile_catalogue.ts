import type { MessageFormatElement } from "@formatjs/icu-messageformat-parser";
import type { CatalogueEntry } from "./catalogue_entry";
import { isInterpolation, isPlainText, parseIcu } from "./message_format";

/** The ICU text of a catalogue entry. */
export const icuOf = (entry: CatalogueEntry): string =>
  typeof entry === "string" ? entry : entry.icu;

/**
 * The parsed form of every catalogue message that is not plain text, by its ICU text, parsed as
 * the formatter would parse it.
 */
export function compileCatalogue(
  catalogue: Readonly<Record<string, CatalogueEntry>>,
): Map<string, MessageFormatElement[]> {
  const compiled = new Map<string, MessageFormatElement[]>();
  for (const entry of Object.values(catalogue)) {
    const icu = icuOf(entry);
    if (!isPlainText(icu) && !compiled.has(icu)) compiled.set(icu, parseIcu(icu));
  }
  return compiled;
}

/** Whether formatting the entry takes the message library: a plural, select, number or date form. */
export const needsLibrary = (entry: CatalogueEntry): boolean => {
  const icu = icuOf(entry);
  return !isPlainText(icu) && !isInterpolation(parseIcu(icu));
};
