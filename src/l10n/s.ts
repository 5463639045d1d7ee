import type { Accessor, ArgValues } from "./catalogue_entry";
import { keysWithoutAccessor, messagesEn } from "./messages_en";
import "./first_screen_format";
import { createTexts, type Texts } from "./texts";

type Catalogue = typeof messagesEn;

/** Every key of the catalogue, those without an accessor included. */
export type MessageKey = keyof Catalogue;

/** The keys that have an accessor on S. */
export type AccessorKey = Exclude<MessageKey, (typeof keysWithoutAccessor)[number]>;

/** The localised texts: a getter for each plain message, a method for each with arguments. */
export type S = { readonly [K in AccessorKey]: Accessor<Catalogue[K]> };

// In a build the catalogue module holds the first screen's texts only, and the later screens'
// part loads with the first of their pages to open.
const texts = createTexts(messagesEn, keysWithoutAccessor, () => import("./later_messages"));

/** The catalogue's text of a key, built from the arguments the key's message takes. */
export function lookupMessage<K extends MessageKey>(
  key: K,
  ...args: ArgValues<Catalogue[K]>
): string {
  return texts.lookup(key, args);
}

// The accessors are built from the table, so their shape is known only by the type above.
export const S: S = texts.accessors as S;

/**
 * Imports a later screen's module once the later texts are there, so that even its top-level
 * code finds them. The build's split of the catalogue knows this form: what is imported only
 * through it, or through a lazy page, takes its texts from the later part.
 */
export const afterLaterTexts: <M>(importer: () => Promise<M>) => Promise<M> = texts.after;

/**
 * Adds the texts of a module that the first screen loads later by a plain dynamic import: the
 * build places this call in that module (see `scripts/vite_compiled_messages.ts`).
 */
export const addTexts: Texts["add"] = texts.add;
