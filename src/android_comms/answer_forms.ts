import type { ChannelValue } from "../platform/channel";
import { exactJson } from "./answer_order";
import { asArray, asObject } from "./json_readers";
import { decodeJsonWith, type JsonObject, type JsonValue, TypeFailure } from "./json_values";

/** What a host method answers, and the check its answer must pass before it is used. */
export type AnswerForm<T> = (answer: ChannelValue) => T;

function describe(answer: ChannelValue): string {
  if (answer === undefined || answer === null) return "nothing";
  return Array.isArray(answer) ? "a list" : `a ${typeof answer}`;
}

function typed<T>(expected: string, test: (answer: ChannelValue) => answer is T & ChannelValue) {
  return (answer: ChannelValue): T => {
    if (!test(answer))
      throw new TypeFailure(`The host answered ${describe(answer)}, not ${expected}`);
    return answer;
  };
}

const isText = (a: ChannelValue): a is string => typeof a === "string";
const isBool = (a: ChannelValue): a is boolean => typeof a === "boolean";
const isInt = (a: ChannelValue): a is number => typeof a === "number" && Number.isInteger(a);
const isNothing = (a: ChannelValue) => a === undefined || a === null;

export const text: AnswerForm<string> = typed("text", isText);
export const bool: AnswerForm<boolean> = typed("a boolean", isBool);
export const int: AnswerForm<number> = typed("an integer", isInt);

export const boolOrNothing: AnswerForm<boolean | undefined> = (answer) =>
  isNothing(answer) ? undefined : bool(answer);

export const intOrNothing: AnswerForm<number | undefined> = (answer) =>
  isNothing(answer) ? undefined : int(answer);

/** Any value at all, none included; the operation reads it itself. */
export const anyValue: AnswerForm<ChannelValue> = (answer) => answer;

/** The answer is not looked at. */
export const ignored: AnswerForm<void> = () => undefined;

/** JSON text, decoded (an answer that needs the exact parser waited for it on arrival). */
export const json: AnswerForm<JsonValue> = (answer) =>
  decodeJsonWith(text(answer), exactJson.now()?.exactParse);

export const jsonObject: AnswerForm<JsonObject> = (answer) => asObject(json(answer));

export const jsonArray: AnswerForm<JsonValue[]> = (answer) => asArray(json(answer));
