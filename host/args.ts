import { isValid, parse } from "date-fns";
import { dateText } from "./date_text";
import { argInt, argText, badArgument, type HostArgs } from "./host_failure";
import type { DateText } from "./store_types";

/** Readers of the arguments the host takes, beyond the plain ones; each fails as the host does. */

/** A name: text that is not blank, trimmed. */
export function argName(args: HostArgs, key: string): string {
  const name = argText(args, key).trim();
  if (name === "") throw badArgument(key, "a name that is not empty");
  return name;
}

/** Text, or nothing for null or a missing key. */
export function argOptionalText(args: HostArgs, key: string): string | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw badArgument(key, "text or null");
  return value;
}

export function argTextList(args: HostArgs, key: string): string[] {
  const value = args[key];
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string"))
    throw badArgument(key, "a list of texts");
  return value as string[];
}

export function argIntList(args: HostArgs, key: string): number[] {
  const value = args[key];
  if (!Array.isArray(value) || !value.every((item) => Number.isInteger(item)))
    throw badArgument(key, "a list of integers");
  return value as number[];
}

/** An integer from `min` to `max`. */
export function argIntIn(args: HostArgs, key: string, min: number, max: number): number {
  const value = argInt(args, key);
  if (value < min || value > max) throw badArgument(key, `an integer from ${min} to ${max}`);
  return value;
}

const protocolPattern = "yyyy-MM-dd HH:mm:ss";

/** A date text of the protocol that names a real moment ("2024-02-30 …" does not). */
export function isDateText(text: string): boolean {
  const date = parse(text, protocolPattern, new Date(0));
  return isValid(date) && dateText(date) === text;
}

export function argDate(args: HostArgs, key: string): DateText {
  const text = argText(args, key);
  if (!isDateText(text)) throw badArgument(key, `a date in the form ${protocolPattern}`);
  return text;
}

export function argDateList(args: HostArgs, key: string): DateText[] {
  const texts = argTextList(args, key);
  if (!texts.every(isDateText))
    throw badArgument(key, `a list of dates in the form ${protocolPattern}`);
  return texts;
}
