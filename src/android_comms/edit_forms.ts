import type { ChannelArguments } from "../platform/channel";
import {
  handleException,
  isCaughtByBridge,
  logBridgeEvent,
  operation,
  sendToHost,
  startWithoutWaiting,
} from "./android_comms_frame";
import * as answers from "./answer_forms";

/** The shapes of the changing operations, so each area's table reads as a list of its calls. */

type Options = { event?: string; prints?: boolean };
type ArgsOf<A extends unknown[]> = (...input: A) => ChannelArguments;

/** Waits for the host; the answer is ignored and there is no result, also after a failure. */
export function change<A extends unknown[] = []>(
  method: string,
  args?: ArgsOf<A>,
  options: Options = {},
): (...input: A) => Promise<void> {
  return operation({
    method,
    args,
    answer: answers.ignored,
    result: () => undefined,
    fallback: () => undefined,
    ...options,
  });
}

/** Like `change`, with an event that depends on what was sent. */
export function changeLogging<A extends unknown[]>(
  method: string,
  args: ArgsOf<A>,
  eventFor: (...input: A) => string | undefined,
): (...input: A) => Promise<void> {
  return operation({
    method,
    args,
    answer: answers.ignored,
    result: (_answer, ...input) => {
      const event = eventFor(...input);
      if (event !== undefined) logBridgeEvent(event);
    },
    fallback: () => undefined,
  });
}

/** Waits for the host; true once it answered at all, false after a failure. */
export function succeeds<A extends unknown[]>(
  method: string,
  args: ArgsOf<A>,
  options: Options = {},
): (...input: A) => Promise<boolean> {
  return operation({
    method,
    args,
    answer: answers.ignored,
    result: () => true,
    fallback: () => false,
    ...options,
  });
}

/** Asks for an id: text is required; absent after a failure. */
export function createsId<A extends unknown[]>(
  method: string,
  args: ArgsOf<A>,
  options: Options = {},
): (...input: A) => Promise<string | undefined> {
  return operation({
    method,
    args,
    answer: answers.text,
    result: (id: string, ..._input: A) => id,
    fallback: () => undefined,
    ...options,
  });
}

/** Starts the call and resolves at once; its failure reaches the guarded zone. */
export function startsWithoutWaiting<A extends unknown[]>(
  method: string,
  args: ArgsOf<A>,
): (...input: A) => Promise<void> {
  return async (...input) => startWithoutWaiting(method, args(...input));
}

/**
 * A waiting change whose failure line repeats the exception's text after a colon, as the
 * operations that open host pages print it.
 */
export function changePrintingTwice<A extends unknown[] = []>(
  method: string,
  args?: ArgsOf<A>,
): (...input: A) => Promise<void> {
  return async (...input) => {
    try {
      await sendToHost(method, args?.(...input));
    } catch (error) {
      if (!isCaughtByBridge(error)) throw error;
      handleException(error, error.stack);
      console.log(`Error caught here: ${error.message}: ${error.message}`);
    }
  };
}
