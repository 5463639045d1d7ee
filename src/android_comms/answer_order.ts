import type { ChannelValue } from "../platform/channel";
import { deferredModule } from "../widget/deferred_module";
import { loadWithEditOperations } from "./host_call_order";
import { realsIn } from "./json_values";

/**
 * The exact JSON parser, which the first screen's answers seldom need: it loads with the first
 * answer that may hold a real with a whole value, or with the host's edits once the home screen
 * is idle.
 */
export const exactJson = deferredModule(() => import("./exact_json"));
loadWithEditOperations(() => exactJson.load());

const nothing = () => undefined;

const needsExactParser = (answer: ChannelValue): boolean =>
  typeof answer === "string" && exactJson.now() === undefined && realsIn(answer) === "maybeWhole";

let held = 0;
/** Settles once the last held answer has been handed on (or its wait has failed). */
let tail: Promise<unknown> = Promise.resolve();

function inTurn<T>(ready: () => Promise<unknown> | undefined, handOn: () => T): Promise<T> {
  held += 1;
  const turn = tail.then(ready);
  tail = turn.then(nothing, nothing);
  return turn.then(
    () => {
      held -= 1;
      return handOn();
    },
    (error: unknown) => {
      held -= 1;
      throw error;
    },
  );
}

/**
 * The host's answers in the order they arrive. One that may hold a real with a whole value waits
 * for the exact parser's code, and the answers (and failures) that arrive meanwhile wait behind
 * it; a failed load fails that answer's call, and those behind it go on.
 */
export function answerInTurn(sent: Promise<ChannelValue>): Promise<ChannelValue> {
  return sent.then(
    (answer) => {
      const needed = needsExactParser(answer);
      if (!needed && held === 0) return answer;
      return inTurn(
        () => (needed ? exactJson.load() : undefined),
        () => answer,
      );
    },
    (failure: unknown) => {
      if (held === 0) throw failure;
      return inTurn(nothing, () => {
        throw failure;
      });
    },
  );
}
