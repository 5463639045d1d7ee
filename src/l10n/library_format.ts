import IntlMessageFormat from "intl-messageformat";
import { LOCALE, setLibraryFormat } from "./message_format";

const formatters = new Map<string, IntlMessageFormat>();

// Importing this module gives the texts the message library, for the messages with plural,
// select, number or date forms. The build leaves it out of the first screen's code when none of
// its texts has such a form, and loads it with the texts that do.
setLibraryFormat((icu, parsed, values) => {
  let formatter = formatters.get(icu);
  if (formatter === undefined) {
    // Texts hold no markup: a "<" is literal.
    formatter = new IntlMessageFormat(parsed, LOCALE, undefined, { ignoreTag: true });
    formatters.set(icu, formatter);
  }
  return formatter
    .formatToParts<never>(values)
    .map((part) => part.value)
    .join("");
});
