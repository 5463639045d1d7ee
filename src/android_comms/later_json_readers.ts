import {
  asArray,
  asObject,
  dateOf,
  hasKey,
  parseDateText,
  readBool,
  readInt,
  readText,
  requireText,
  wrongType,
} from "./json_readers";
import { type JsonObject, type JsonValue, TypeFailure } from "./json_values";

// The readers that only the records of later screens use (cards, feeds, packs, reminders), apart
// from those the first screen's records use, so that they load with those records.

export function asText(value: JsonValue | undefined, what: string): string {
  if (typeof value !== "string") throw wrongType(what, "text", value);
  return value;
}

export function readDate(json: JsonObject, key: string): Date | undefined {
  return dateOf(json[key], key);
}

export function requireDate(json: JsonObject, key: string): Date {
  return parseDateText(requireText(json, key));
}

export function requireInt(json: JsonObject, key: string): number {
  const value = readInt(json, key);
  if (value === undefined) throw new TypeFailure(`"${key}" is required`);
  return value;
}

function whenPresent<T>(
  json: JsonObject,
  key: string,
  expected: string,
  read: () => T | undefined,
): T | undefined {
  if (!hasKey(json, key)) return undefined;
  const value = read();
  if (value === undefined) throw wrongType(key, expected, null);
  return value;
}

/** Read only when the key is there; then null is a wrong type, not absent. */
export function readTextWhenPresent(json: JsonObject, key: string): string | undefined {
  return whenPresent(json, key, "text", () => readText(json, key));
}

export function readBoolWhenPresent(json: JsonObject, key: string): boolean | undefined {
  return whenPresent(json, key, "a boolean", () => readBool(json, key));
}

export function readDateWhenPresent(json: JsonObject, key: string): Date | undefined {
  return whenPresent(json, key, "a date text", () => readDate(json, key));
}

export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return asObject(value, key);
}

export function readArray(json: JsonObject, key: string): JsonValue[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return asArray(value, key);
}
