/** How an argument becomes text: a text unchanged, an integer as its digits without grouping. */
export type ArgType = "text" | "integer";

/** One argument of a message: its name in the text, and its type. */
export type ArgSpec = readonly [name: string, type: ArgType];

/** A message whose ICU text names its arguments in braces; they are given by position. */
export type TemplateEntry<A extends readonly ArgSpec[] = readonly ArgSpec[]> = {
  readonly kind: "template";
  readonly icu: string;
  readonly args: A;
};

/**
 * A message whose constant ICU text holds its arguments as `$name` placeholders, which the
 * accessor replaces after the text is formatted.
 */
export type PlaceholderEntry<A extends readonly ArgSpec[] = readonly ArgSpec[]> = {
  readonly kind: "placeholder";
  readonly icu: string;
  readonly args: A;
};

/** A catalogue entry: the ICU text of a plain message, or a message with arguments. */
export type CatalogueEntry = string | TemplateEntry | PlaceholderEntry;

export function template<const A extends readonly ArgSpec[]>(
  icu: string,
  args: A,
): TemplateEntry<A> {
  return { kind: "template", icu, args };
}

export function placeholders<const A extends readonly ArgSpec[]>(
  icu: string,
  args: A,
): PlaceholderEntry<A> {
  return { kind: "placeholder", icu, args };
}

type ArgValue<T extends ArgType> = T extends "integer" ? number : string;

/** The positional argument types of an entry's accessor. */
export type ArgValues<E> = E extends { readonly args: infer A extends readonly ArgSpec[] }
  ? { -readonly [I in keyof A]: ArgValue<A[I][1]> }
  : [];

/** The accessor of an entry: a text for a plain message, a method for one with arguments. */
export type Accessor<E> = E extends string ? string : (...args: ArgValues<E>) => string;
