/**
 * What the bridge reads of the records it is handed. Only ids are sent, so any record with these
 * fields will do.
 */
export type ListRef = { readonly id: string };
export type SubjectRef = { readonly id: string };
/** A card read from the host may lack its id; it is then sent as null. */
export type CardRef = { readonly id?: string | null };
export type StackRef = { readonly stackCardIds: readonly string[] };
