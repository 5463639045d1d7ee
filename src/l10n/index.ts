export type { AccessorKey, MessageKey } from "./s";
export { afterLaterTexts, lookupMessage, S } from "./s";
