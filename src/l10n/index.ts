export type { AccessorKey, MessageKey } from "./s";
export { lookupMessage, S } from "./s";
