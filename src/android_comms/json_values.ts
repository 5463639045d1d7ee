/**
 * A JSON number written with a fraction or an exponent ("1.0", "2e3"), kept apart from integers
 * so that a reader can tell 1 from 1.0.
 */
export class Real {
  constructor(readonly value: number) {}
}

export type JsonValue = string | number | boolean | null | Real | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** Text that is not what the reader can read: bad JSON, a date or day that does not parse. */
export class FormatError extends Error {
  override readonly name = "FormatError";
}

/** A value of the wrong type, or a required value that is missing. */
export class TypeFailure extends Error {
  override readonly name = "TypeFailure";
}

const isDigit = (code: number) => code >= 48 && code <= 57;

export type RealsFound = "none" | "fractions" | "maybeWhole";

/** What may follow a number's digits: an exponent, a separator, white space or the text's end. */
const numberFollowers = new Set([",", "]", "}", " ", "\t", "\n", "\r", "e", "E"]);

const mayEndNumber = (text: string, at: number): boolean =>
  at >= text.length || numberFollowers.has(text.charAt(at));

/**
 * What real numbers the text may hold. "maybeWhole": one whose value may be a whole number
 * ("1.0", "-3e2", "2E3", or one of 16 digits or more, which a double may round to a whole
 * number: then its integer or its fraction part has 8 digits or more), which `JSON.parse` cannot
 * tell from an integer; "fractions": only reals that parse to a fraction, which `markReals`
 * recognises; "none": no digit before a point at all. A match inside a string only costs the
 * slower exact parse. Scanning for the rare marks with `indexOf` keeps this far below the parse;
 * the one form let through is an unsigned lower-case exponent ("3e2"), which no Java or Kotlin
 * writer emits (they write "300.0" or "3.0E2"), since finding it means stopping at every "e".
 */
export function realsIn(text: string): RealsFound {
  let fractions = false;
  for (let at = text.indexOf("."); at !== -1; at = text.indexOf(".", at + 1)) {
    if (!isDigit(text.charCodeAt(at - 1))) continue;
    let end = at + 1;
    let zeros = true;
    while (isDigit(text.charCodeAt(end))) {
      if (text.charCodeAt(end) !== 48) zeros = false;
      end++;
    }
    let before = 1;
    while (before < 8 && isDigit(text.charCodeAt(at - 1 - before))) before++;
    if ((zeros && end > at + 1) || before >= 8 || end - at - 1 >= 8) return "maybeWhole";
    // A fraction followed by what no number can be followed by ("Subject 1.5") lies inside a
    // string: it asks for no marking.
    if (mayEndNumber(text, end)) fractions = true;
  }
  for (let at = text.indexOf("E"); at !== -1; at = text.indexOf("E", at + 1)) {
    if (isDigit(text.charCodeAt(at - 1))) return "maybeWhole";
  }
  // A signed exponent such as "1e+21" or "5e-7": the sign after an "e" after a digit.
  for (const sign of ["+", "-"]) {
    for (let at = text.indexOf(sign); at !== -1; at = text.indexOf(sign, at + 1)) {
      if (text.charCodeAt(at - 1) === 101 && isDigit(text.charCodeAt(at - 2))) return "maybeWhole";
    }
  }
  return fractions ? "fractions" : "none";
}

/** Turns every number with a fraction in a parsed value into a `Real`, in place. */
function markReals(value: JsonValue): JsonValue {
  if (typeof value === "number") return Number.isInteger(value) ? value : new Real(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = markReals(value[i] as JsonValue);
  } else if (typeof value === "object" && value !== null && !(value instanceof Real)) {
    for (const key of Object.keys(value)) value[key] = markReals(value[key] as JsonValue);
  }
  return value;
}

// The parsers quote the text around a fault; the text is the user's data, so only the position
// goes into the message (which reaches the console and the crash reporter).
function errorPosition(error: unknown): string {
  const position = error instanceof Error ? /position (\d+)/.exec(error.message) : null;
  return position === null ? "" : ` at position ${position[1]}`;
}

/** Parses JSON text exactly, telling a real with a whole value ("1.0") from an integer. */
export type ExactParse = (text: string) => JsonValue;

/**
 * Decodes the host's JSON text, keeping reals apart from integers. Plain `JSON.parse` (its
 * fractions then marked as reals) unless the text may hold a real with a whole value, which is
 * the common answer, dates and names with dots included; the exact parser otherwise, which
 * must be there by then.
 */
export function decodeJsonWith(text: string, exact: ExactParse | undefined): JsonValue {
  const reals = realsIn(text);
  const parse: (text: string) => JsonValue =
    reals === "none"
      ? (plain) => JSON.parse(plain) as JsonValue
      : reals === "fractions"
        ? (plain) => markReals(JSON.parse(plain) as JsonValue)
        : (exact ?? exactParserMissing);
  try {
    return parse(text);
  } catch (error) {
    if (error instanceof ExactParserMissing) throw error;
    throw new FormatError(`Not JSON text (${text.length} characters)${errorPosition(error)}`);
  }
}

/** A text that needs the exact parser was decoded before its code had loaded. */
class ExactParserMissing extends Error {
  override readonly name = "ExactParserMissing";
}

const exactParserMissing = (): never => {
  throw new ExactParserMissing("The exact JSON parser is needed before it has loaded");
};

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Real)
  );
}

export function describeJsonType(value: JsonValue | undefined): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (value instanceof Real) return "a real number";
  if (Array.isArray(value)) return "an array";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}
