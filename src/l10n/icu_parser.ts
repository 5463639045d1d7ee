// What the first screen's formatter reads of the ICU parser. A build has no parser, and puts
// the two type checks alone here (see scripts/vite_compiled_messages.ts), so the parse-less
// build's other checks, which only the message library reads, load with the library.
export { isArgumentElement, isLiteralElement, parse } from "@formatjs/icu-messageformat-parser";
