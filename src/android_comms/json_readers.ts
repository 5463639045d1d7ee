import { isValid, parseISO } from "date-fns";
import {
  describeJsonType,
  FormatError,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  Real,
  TypeFailure,
} from "./host_json";

/**
 * Strict readers of decoded host JSON. Absent and null give `undefined`; a value of another type
 * is a `TypeFailure`; text that does not parse as a date or a day number is a `FormatError`.
 */

function wrongType(key: string, expected: string, value: JsonValue | undefined): TypeFailure {
  return new TypeFailure(`"${key}" must be ${expected}, not ${describeJsonType(value)}`);
}

export function asObject(value: JsonValue | undefined, what = "the answer"): JsonObject {
  if (!isJsonObject(value)) throw wrongType(what, "an object", value);
  return value;
}

export function asArray(value: JsonValue | undefined, what = "the answer"): JsonValue[] {
  if (!Array.isArray(value)) throw wrongType(what, "an array", value);
  return value;
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw wrongType(key, "text", value);
  return value;
}

export function requireText(json: JsonObject, key: string): string {
  const value = readText(json, key);
  if (value === undefined) throw new TypeFailure(`"${key}" is required`);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw wrongType(key, "a boolean", value);
  return value;
}

export function requireBool(json: JsonObject, key: string): boolean {
  const value = readBool(json, key);
  if (value === undefined) throw new TypeFailure(`"${key}" is required`);
  return value;
}

/** A whole number; a real such as 1.0 fails. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value))
    throw wrongType(key, "an integer", value);
  return value;
}

/** Any number, whole or real. */
export function readNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (value instanceof Real) return value.value;
  if (typeof value !== "number") throw wrongType(key, "a number", value);
  return value;
}

export function requireNumber(json: JsonObject, key: string): number {
  const value = readNumber(json, key);
  if (value === undefined) throw new TypeFailure(`"${key}" is required`);
  return value;
}

/** An ISO 8601 date-time; text without a zone is local time. */
export function parseDateText(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new FormatError(`Not a date: ${JSON.stringify(text)}`);
  return date;
}

export function readDate(json: JsonObject, key: string): Date | undefined {
  const text = readText(json, key);
  return text === undefined ? undefined : parseDateText(text);
}

const wholeNumberText = /^[+-]?\d+$/;

/** Day numbers, read only from an array; each a whole number or its text. */
export function readDayNumbers(json: JsonObject, key: string): number[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.map((element) => {
    if (typeof element === "number" && Number.isInteger(element)) return element;
    if (typeof element === "string") {
      if (!wholeNumberText.test(element.trim())) {
        throw new FormatError(`"${key}" holds ${JSON.stringify(element)}, not a day number`);
      }
      return Number.parseInt(element, 10);
    }
    throw wrongType(`${key}[]`, "a whole number or its text", element);
  });
}

/** Date texts, read only from an array. */
export function readDateList(json: JsonObject, key: string): Date[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.map((element) => {
    if (typeof element !== "string") throw wrongType(`${key}[]`, "a date text", element);
    return parseDateText(element);
  });
}
