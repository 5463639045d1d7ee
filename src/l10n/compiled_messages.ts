import type { MessageFormatElement } from "@formatjs/icu-messageformat-parser";

/**
 * The catalogue's messages, parsed ahead of time, by their ICU text. The build fills this in
 * (see `scripts/vite_compiled_messages.ts`) and leaves the ICU parser out of the module; while
 * developing and in tests it is empty and each message is parsed when it is first shown.
 */
export const compiledMessages: ReadonlyMap<string, MessageFormatElement[]> = new Map();
