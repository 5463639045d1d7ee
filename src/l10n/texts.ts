import type { MessageFormatElement } from "@formatjs/icu-messageformat-parser";
import type { CatalogueEntry } from "./catalogue_entry";
import { addCompiledMessages, formatEntry } from "./message_format";

/** The part of the catalogue that loads when a later screen first opens. */
export type LaterPart = {
  readonly laterMessages: Readonly<Record<string, CatalogueEntry>>;
  readonly laterCompiledMessages: readonly (readonly [string, MessageFormatElement[]])[];
};

export type Texts = {
  /** An accessor for each loaded text: a getter for a plain one, a method for one with arguments. */
  readonly accessors: object;
  lookup(key: string, args: readonly unknown[]): string;
  /** Loads the later part (once; a failed load is tried again at the next call). */
  loadLater(): Promise<void>;
  /** Imports a module once the later part has loaded. */
  after<M>(importer: () => Promise<M>): Promise<M>;
  /** Adds the texts that a module loaded later reads, as it loads (those already there stay). */
  add(
    part: Readonly<Record<string, CatalogueEntry>>,
    compiled: readonly (readonly [string, MessageFormatElement[]])[],
  ): void;
};

const notLoaded = (key: string) =>
  new Error(`The text "${key}" is read before the later screens' texts have loaded`);

/**
 * The catalogue's texts, the first screen's at once and the rest once loaded. Reading a text
 * of the later part before it has loaded throws rather than showing nothing.
 */
export function createTexts(
  firstPart: Readonly<Record<string, CatalogueEntry>>,
  keysWithoutAccessor: readonly string[],
  importLater: () => Promise<LaterPart>,
): Texts {
  const catalogue = new Map<string, CatalogueEntry>(Object.entries(firstPart));
  const withoutAccessor: ReadonlySet<string> = new Set(keysWithoutAccessor);
  let laterLoaded = false;
  let loading: Promise<void> | undefined;

  // Answers what the object itself lacks: what every object has, nothing for a key without an
  // accessor or once every text is there, and an error for a text still to load.
  const missing = new Proxy(Object.prototype, {
    get(target, key, receiver) {
      if (typeof key === "symbol" || key in target || withoutAccessor.has(key) || laterLoaded)
        return Reflect.get(target, key, receiver);
      throw notLoaded(key);
    },
  });
  const accessors: object = Object.create(missing);

  const define = (entries: Iterable<[string, CatalogueEntry]>) => {
    const descriptors: PropertyDescriptorMap = {};
    for (const [key, entry] of entries) {
      catalogue.set(key, entry);
      if (withoutAccessor.has(key)) continue;
      descriptors[key] =
        typeof entry === "string"
          ? { enumerable: true, get: () => formatEntry(entry, []) }
          : { enumerable: true, value: (...args: unknown[]) => formatEntry(entry, args) };
    }
    Object.defineProperties(accessors, descriptors);
  };
  define(catalogue);

  const loadLater = (): Promise<void> => {
    loading ??= importLater().then(
      (part) => {
        if (laterLoaded) return;
        addCompiledMessages(part.laterCompiledMessages);
        // Those a module loaded later brought are there already.
        define(Object.entries(part.laterMessages).filter(([key]) => !catalogue.has(key)));
        laterLoaded = true;
        Object.preventExtensions(accessors);
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  const lookup = (key: string, args: readonly unknown[]): string => {
    const entry = catalogue.get(key);
    if (entry === undefined) throw notLoaded(key);
    return formatEntry(entry, args);
  };

  const after = <M>(importer: () => Promise<M>): Promise<M> => loadLater().then(importer);

  const add: Texts["add"] = (part, compiled) => {
    addCompiledMessages(compiled);
    define(Object.entries(part).filter(([key]) => !catalogue.has(key)));
  };

  return { accessors, lookup, loadLater, after, add };
}
