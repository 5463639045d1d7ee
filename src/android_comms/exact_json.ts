import { isInteger, parse } from "lossless-json";
import { type ExactParse, Real } from "./json_values";

const parseNumber = (text: string): number | Real =>
  isInteger(text) ? Number(text) : new Real(Number(text));

/** The lossless parser, for the rare text that may hold a real with a whole value. */
export const exactParse: ExactParse = (text) =>
  parse(text, null, parseNumber) as ReturnType<ExactParse>;
