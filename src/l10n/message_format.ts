import type { MessageFormatElement } from "@formatjs/icu-messageformat-parser";
import type { ArgType, CatalogueEntry } from "./catalogue_entry";
import { compiledMessages } from "./compiled_messages";
import { isArgumentElement, isLiteralElement, parse } from "./icu_parser";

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

/** Formats a parsed message with the message library, given its arguments' values. */
export type LibraryFormat = (
  icu: string,
  parsed: MessageFormatElement[],
  values: Readonly<Record<string, string | number>> | undefined,
) => string;

let libraryFormat: LibraryFormat | undefined;

/** Sets the message library's formatter, once its code has loaded (see `library_format.ts`). */
export function setLibraryFormat(format: LibraryFormat): void {
  libraryFormat = format;
}

/**
 * Whether the parsed message is only text and plain arguments, which the message library joins
 * as they stand (an argument as its text, a number without grouping): no plural, select, number
 * or date form in it.
 */
export const isInterpolation = (parsed: readonly MessageFormatElement[]): boolean =>
  parsed.every((element) => isLiteralElement(element) || isArgumentElement(element));

/** Text and plain arguments joined, exactly as the message library joins them. */
function interpolate(
  icu: string,
  parsed: readonly MessageFormatElement[],
  values: Readonly<Record<string, string | number>> | undefined,
): string {
  let text = "";
  for (const element of parsed) {
    if (isLiteralElement(element)) {
      text += element.value;
    } else if (isArgumentElement(element)) {
      const name = element.value;
      if (values === undefined || !(name in values)) {
        throw new Error(`The message "${icu}" has no value for its argument "${name}"`);
      }
      text += String(values[name]);
    }
  }
  return text;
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
  const parsed = parsedMessage(icu);
  if (isInterpolation(parsed)) return interpolate(icu, parsed, values);
  if (libraryFormat === undefined) {
    throw new Error(`The message "${icu}" is formatted before the message library has loaded`);
  }
  return libraryFormat(icu, parsed, values);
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
