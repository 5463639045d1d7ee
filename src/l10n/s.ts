import type { Accessor, ArgValues, CatalogueEntry } from "./catalogue_entry";
import { formatEntry } from "./message_format";
import { keysWithoutAccessor, messagesEn } from "./messages_en";

type Catalogue = typeof messagesEn;

/** Every key of the catalogue, those without an accessor included. */
export type MessageKey = keyof Catalogue;

/** The keys that have an accessor on S. */
export type AccessorKey = Exclude<MessageKey, (typeof keysWithoutAccessor)[number]>;

/** The localised texts: a getter for each plain message, a method for each with arguments. */
export type S = { readonly [K in AccessorKey]: Accessor<Catalogue[K]> };

const catalogue: Readonly<Record<MessageKey, CatalogueEntry>> = messagesEn;

/** The catalogue's text of a key, built from the arguments the key's message takes. */
export function lookupMessage<K extends MessageKey>(
  key: K,
  ...args: ArgValues<Catalogue[K]>
): string {
  return formatEntry(catalogue[key], args);
}

function buildS(): S {
  const withoutAccessor: ReadonlySet<string> = new Set(keysWithoutAccessor);
  const accessors: PropertyDescriptorMap = {};
  for (const [key, entry] of Object.entries(catalogue)) {
    if (withoutAccessor.has(key)) continue;
    accessors[key] =
      typeof entry === "string"
        ? { enumerable: true, get: () => formatEntry(entry, []) }
        : { enumerable: true, value: (...args: unknown[]) => formatEntry(entry, args) };
  }
  // The accessors are built from the table, so their shape is known only by the type above.
  return Object.freeze(Object.defineProperties({}, accessors)) as S;
}

export const S: S = buildS();
