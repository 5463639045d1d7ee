import { exactParse } from "./exact_json";
import { decodeJsonWith, type JsonValue } from "./json_values";

export * from "./json_values";

/**
 * Decodes the host's JSON text, keeping reals apart from integers (see `decodeJsonWith`), with
 * the exact parser at hand: for the code that loads after the first screen.
 */
export function decodeHostJson(text: string): JsonValue {
  return decodeJsonWith(text, exactParse);
}
