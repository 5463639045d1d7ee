import type { ChannelValue } from "../platform/channel";
import { deferredModule } from "../widget/deferred_module";
import { loadWithEditOperations } from "./host_call_order";
import { realsIn } from "./json_values";
import { OrderedCalls } from "./ordered_calls";

/**
 * The exact JSON parser, which the first screen's answers seldom need: it loads with the first
 * answer that may hold a real with a whole value, or with the host's edits once the home screen
 * is idle.
 */
export const exactJson = deferredModule(() => import("./exact_json"));
loadWithEditOperations(() => exactJson.load());

// The same rule as the calls' own order, for answers: one that waits holds back those after it.
const answers = new OrderedCalls();

const needsExactParser = (answer: ChannelValue): boolean =>
  typeof answer === "string" && exactJson.now() === undefined && realsIn(answer) === "maybeWhole";

/**
 * The host's answers in the order they arrive. One that may hold a real with a whole value waits
 * for the exact parser's code, and the answers (and failures) that arrive meanwhile wait behind
 * it; a failed load fails that answer's call, and those behind it go on.
 */
export function answerInTurn(sent: Promise<ChannelValue>): Promise<ChannelValue> {
  return sent.then(
    (answer) =>
      needsExactParser(answer)
        ? answers.after(exactJson.load(), () => answer)
        : answers.run(() => answer),
    (failure: unknown) =>
      answers.run(() => {
        throw failure;
      }),
  );
}
