import type { MessageFormatElement } from "@formatjs/icu-messageformat-parser";

/**
 * The catalogue's messages, parsed ahead of time, by their ICU text. The build fills this in
 * (see `scripts/vite_compiled_messages.ts`) and leaves the ICU parser out of the module; while
 * developing and in tests it is empty and each message is parsed when it is first shown. The
 * later screens' messages join it when their part of the catalogue loads.
 */
export const compiledMessages: Map<string, MessageFormatElement[]> = new Map();
