import { type MessageFormatElement, parse } from "@formatjs/icu-messageformat-parser";
import IntlMessageFormat from "intl-messageformat";
import type { ArgType, CatalogueEntry } from "./catalogue_entry";
import { compiledMessages } from "./compiled_messages";

// English is the only locale, whatever the device's language.
export const LOCALE = "en";

/**
 * Whether an ICU text is its own text: with no braces nothing in it is syntax (a "#" counts
 * only inside a plural, and "<" is literal as messages hold no markup), and an apostrophe is
 * itself unless doubled or quoting a character that could be syntax.
 */
export const isPlainText = (icu: string): boolean => !/[{}]|'['<>#|]/.test(icu);

/** The parsed form of an ICU text; texts hold no markup, so a "<" is literal. */
export const parseIcu = (icu: string): MessageFormatElement[] =>
  parse(icu, { ignoreTag: true, locale: new Intl.Locale(LOCALE) });

/** Adds messages parsed ahead of time, as the later screens' part of the catalogue brings them. */
export function addCompiledMessages(
  entries: Iterable<readonly [string, MessageFormatElement[]]>,
): void {
  for (const [icu, parsed] of entries) compiledMessages.set(icu, parsed);
}

/**
 * The parsed form of a message that is not plain text: from the build's table, or parsed once
 * while developing and in tests (a build has no parser, so a message it did not parse fails).
 */
function parsedMessage(icu: string): MessageFormatElement[] {
  let parsed = compiledMessages.get(icu);
  if (parsed === undefined) {
    parsed = parseIcu(icu);
    compiledMessages.set(icu, parsed);
  }
  return parsed;
}

const formatters = new Map<string, IntlMessageFormat>();

function formatterFor(icu: string): IntlMessageFormat {
  let formatter = formatters.get(icu);
  if (!formatter) {
    // Texts hold no markup: a "<" is literal.
    formatter = new IntlMessageFormat(parsedMessage(icu), LOCALE, undefined, { ignoreTag: true });
    formatters.set(icu, formatter);
  }
  return formatter;
}

/** The text form of an argument; an absent or unprintable one shows as the empty text. */
function textForm(value: unknown): string {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "bigint":
    case "boolean":
      return String(value);
    default:
      return "";
  }
}

/**
 * What ICU receives for an argument. Counts stay numbers, so that plural forms are chosen by
 * value; a count of the wrong type falls back to its text, which selects the "other" form.
 */
function icuValue(value: unknown, type: ArgType): string | number {
  return type === "integer" && typeof value === "number" ? value : textForm(value);
}

/** The text of an ICU message, given the values of its named arguments. */
export function formatIcu(icu: string, values?: Readonly<Record<string, string | number>>): string {
  if (isPlainText(icu)) return icu;
  return formatterFor(icu)
    .formatToParts<never>(values)
    .map((part) => part.value)
    .join("");
}

/** The text of a catalogue entry, given its arguments in the order of the entry. */
export function formatEntry(entry: CatalogueEntry, args: readonly unknown[]): string {
  if (typeof entry === "string") return formatIcu(entry);
  if (entry.kind === "template") {
    const values: Record<string, string | number> = {};
    entry.args.forEach(([name, type], index) => {
      values[name] = icuValue(args[index], type);
    });
    return formatIcu(entry.icu, values);
  }
  let text = formatIcu(entry.icu);
  entry.args.forEach(([name], index) => {
    const value = textForm(args[index]);
    // A function replacement, so that "$" in the value is taken literally.
    text = text.replaceAll(`$${name}`, () => value);
  });
  return text;
}
