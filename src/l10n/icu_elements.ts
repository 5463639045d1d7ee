import { type MessageFormatElement, TYPE } from "@formatjs/icu-messageformat-parser";

/** The values of a message's named arguments. */
export type IcuValues = Readonly<Record<string, string | number>>;

const pluralRules = new Map<string, Intl.PluralRules>();
const numberFormats = new Map<string, Intl.NumberFormat>();

function pluralRulesFor(locale: string, type: Intl.PluralRuleType): Intl.PluralRules {
  const key = `${locale} ${type}`;
  let rules = pluralRules.get(key);
  if (rules === undefined) {
    rules = new Intl.PluralRules(locale, { type });
    pluralRules.set(key, rules);
  }
  return rules;
}

function numberFormatFor(locale: string): Intl.NumberFormat {
  let format = numberFormats.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale);
    numberFormats.set(locale, format);
  }
  return format;
}

function argumentValue(values: IcuValues, name: string, icu: string): string | number {
  const value = values[name];
  if (value === undefined) throw new Error(`The message "${icu}" has no value for "${name}"`);
  return value;
}

/**
 * The text of a parsed message: its texts, its plain arguments, and its plural and select
 * forms, whose "#" is the count in the locale's digits. The catalogue has no other element;
 * one would fail here rather than show as nothing.
 */
export function formatElements(
  elements: readonly MessageFormatElement[],
  values: IcuValues,
  locale: string,
  icu: string,
  count?: number,
): string {
  let text = "";
  for (const element of elements) {
    switch (element.type) {
      case TYPE.literal:
        text += element.value;
        break;
      case TYPE.pound:
        if (count !== undefined) text += numberFormatFor(locale).format(count);
        break;
      case TYPE.argument:
        text += String(argumentValue(values, element.value, icu));
        break;
      case TYPE.select: {
        const key = String(argumentValue(values, element.value, icu));
        const option = Object.hasOwn(element.options, key) ? element.options[key] : undefined;
        const chosen = option ?? element.options.other;
        if (chosen === undefined) throw new Error(`The message "${icu}" has no form for ${key}`);
        text += formatElements(chosen.value, values, locale, icu);
        break;
      }
      case TYPE.plural: {
        const value = argumentValue(values, element.value, icu);
        const offset = element.offset ?? 0;
        // An exact form first (`=1` matches the text "1" too), then the locale's category of
        // the number, which is "other" for a value that is not one.
        const exact = `=${value}`;
        let option = Object.hasOwn(element.options, exact) ? element.options[exact] : undefined;
        if (option === undefined) {
          const rule = pluralRulesFor(locale, element.pluralType ?? "cardinal").select(
            Number(value) - offset,
          );
          option =
            (Object.hasOwn(element.options, rule) ? element.options[rule] : undefined) ??
            element.options.other;
        }
        if (option === undefined) throw new Error(`The message "${icu}" has no form for ${value}`);
        text += formatElements(option.value, values, locale, icu, Number(value) - offset);
        break;
      }
      default:
        throw new Error(`The message "${icu}" has an element the formatter does not show`);
    }
  }
  return text;
}
