/*
 * Builds the errors with which host methods refuse a call, and reads call arguments by name. The
 * readers check a value without converting it, so "5" is no integer and 0 is no boolean; a missing
 * key fails like a wrong type.
 */
import type { ChannelValue } from "../src/platform/channel/channel_transport";

/** An error answer of the host, with the code the channel carries. */
export class HostFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const notImplemented = (method: string) =>
  new HostFailure("UNIMPLEMENTED", `${method} is not implemented by the embedded host`);

export type HostArgs = { [key: string]: ChannelValue };

export function badArgument(key: string, expected: string): HostFailure {
  return new HostFailure("bad-argument", `"${key}" must be ${expected}`);
}

export function argText(args: HostArgs, key: string): string {
  const value = args[key];
  if (typeof value !== "string") throw badArgument(key, "text");
  return value;
}

/**
 * NaN, the infinities and 2.5 are refused as well; zero and negative integers pass, so a caller
 * with a narrower range must check it.
 */
export function argInt(args: HostArgs, key: string): number {
  const value = args[key];
  if (typeof value !== "number" || !Number.isInteger(value)) throw badArgument(key, "an integer");
  return value;
}

export function argBool(args: HostArgs, key: string): boolean {
  const value = args[key];
  if (typeof value !== "boolean") throw badArgument(key, "a boolean");
  return value;
}
