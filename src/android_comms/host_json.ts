import { isInteger, parse as parseLossless } from "lossless-json";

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

// A number token with a fraction or exponent can only follow one of these; a match inside a
// string only costs the slower exact parse.
const realNumberToken = /[:,[]\s*-?\d+[.eE]/;

const parseNumber = (text: string): number | Real =>
  isInteger(text) ? Number(text) : new Real(Number(text));

/**
 * Decodes the host's JSON text. Plain `JSON.parse` when no real number can be in it, which is
 * the common answer; the lossless parser otherwise, so reals stay distinguishable.
 */
export function decodeHostJson(text: string): JsonValue {
  try {
    if (!realNumberToken.test(text)) return JSON.parse(text) as JsonValue;
    return parseLossless(text, null, parseNumber) as JsonValue;
  } catch (error) {
    throw new FormatError(`Not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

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
