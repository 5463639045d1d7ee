import {
  type ChannelArguments,
  type ChannelValue,
  getChannelTransport,
  HostError,
  NotImplementedError,
} from "../platform/channel";
import { getAnalytics } from "../platform/telemetry/analytics";
import { getCrashReporter } from "../platform/telemetry/crash_reporter";
import { localDateTimeText } from "../utils/local_date_text";
import type { AnswerForm } from "./answer_forms";
import { answerInTurn } from "./answer_order";
import { FormatError, TypeFailure } from "./json_values";

/** The protocol's date pattern: local fields, no zone. */
export const protocolDatePattern = "yyyy-MM-dd HH:mm:ss";

export function timeAndDateStringFromDateTime(date: Date): string {
  return localDateTimeText(date);
}

/**
 * What an operation's guarded block catches: the host's error answer, the not-implemented
 * failure and unreadable text. Type failures and programming errors go on to the caller.
 */
export function isCaughtByBridge(error: unknown): error is Error {
  return (
    error instanceof HostError ||
    error instanceof NotImplementedError ||
    error instanceof FormatError
  );
}

/** Records a caught failure as non-fatal; the not-implemented failure is dropped. */
export function handleException(error: unknown, stack?: string): void {
  if (error instanceof NotImplementedError) return;
  void getCrashReporter().recordError(error, stack, { fatal: false });
}

export function printCaught(error: unknown): void {
  console.log(`Error caught here: ${error instanceof Error ? error.message : String(error)}`);
}

export function logBridgeEvent(name: string): void {
  void getAnalytics().logEvent(name);
}

export function sendToHost(method: string, args?: ChannelArguments): Promise<ChannelValue> {
  return answerInTurn(getChannelTransport().invokeMethod(method, args));
}

export type GuardOptions = { prints?: boolean };

/** Runs an operation's steps; a caught failure is recorded and replaced by the fallback. */
export async function guarded<R>(
  body: () => Promise<R>,
  fallback: () => R,
  options: GuardOptions = {},
): Promise<R> {
  try {
    return await body();
  } catch (error) {
    if (!isCaughtByBridge(error)) throw error;
    handleException(error, error.stack);
    if (options.prints) printCaught(error);
    return fallback();
  }
}

/** The declaration of one operation that waits for the host's answer. */
export type OperationSpec<A extends unknown[], T, R> = {
  method: string;
  /** Absent: the call carries no argument at all. */
  args?: (...input: A) => ChannelArguments;
  answer: AnswerForm<T>;
  result: (answer: T, ...input: A) => R;
  fallback: () => R;
  /** Logged once the answer has passed its check. */
  event?: string;
  prints?: boolean;
};

export function operation<A extends unknown[], T, R>(
  spec: OperationSpec<A, T, R>,
): (...input: A) => Promise<R> {
  return (...input) =>
    guarded(
      async () => {
        const answer = spec.answer(await sendToHost(spec.method, spec.args?.(...input)));
        const result = spec.result(answer, ...input);
        if (spec.event !== undefined) logBridgeEvent(spec.event);
        return result;
      },
      spec.fallback,
      { prints: spec.prints ?? false },
    );
}

/** A caller's handling of an element it cannot read; the element is left out of the result. */
export type UnreadableElement = (failure: TypeFailure | FormatError) => void;

type ListSpec<E, Item> = {
  method: string;
  answer: AnswerForm<E[]>;
  element: (value: E) => Item;
  keepPartial: boolean;
  prints?: boolean;
};

/**
 * Reads an array answer element by element. When one fails, a caught failure gives the
 * elements built so far (`keepPartial`) or none; a type failure goes on to the caller. A caller
 * that passes `onUnreadable` takes each unreadable element's failure itself instead, and gets
 * every element that can be read.
 */
function readList<E, Item>(
  spec: ListSpec<E, Item>,
  args: ChannelArguments | undefined,
  onUnreadable?: UnreadableElement,
): Promise<Item[]> {
  const built: Item[] = [];
  return guarded(
    async () => {
      const elements = spec.answer(await sendToHost(spec.method, args));
      for (const element of elements) {
        if (onUnreadable === undefined) {
          built.push(spec.element(element));
          continue;
        }
        try {
          built.push(spec.element(element));
        } catch (error) {
          if (!(error instanceof TypeFailure || error instanceof FormatError)) throw error;
          onUnreadable(error);
        }
      }
      return built;
    },
    () => (spec.keepPartial ? built : []),
    { prints: spec.prints ?? false },
  );
}

/**
 * Builds the elements of an array answer one after another (see `readList`). (Without `args`
 * nothing infers `A`; its default keeps such an operation free of arguments.)
 */
export function listOperation<A extends unknown[] = [], E = unknown, Item = unknown>(
  spec: ListSpec<E, Item> & { args?: (...input: A) => ChannelArguments },
): (...input: A) => Promise<Item[]> {
  return (...input) => readList(spec, spec.args?.(...input));
}

/**
 * A read of an array of records: called with the call's arguments, and optionally with what
 * the caller does with a record it cannot read, so that one bad record does not hide the rest.
 */
export function recordListOperation<E, Item>(
  spec: ListSpec<E, Item>,
): (args: ChannelArguments | undefined, onUnreadable?: UnreadableElement) => Promise<Item[]> {
  return (args, onUnreadable) => readList(spec, args, onUnreadable);
}

/**
 * Starts the call and returns at once; the answer is dropped. A failure is left unhandled on
 * purpose: it reaches the guarded zone, which records it.
 */
export function startWithoutWaiting(method: string, args?: ChannelArguments): void {
  void sendToHost(method, args);
}

/** Starts a task of its own that waits for its answer inside its own guarded block. */
export function detached(task: () => Promise<unknown>): void {
  void task();
}

/**
 * One call per id, in order, each in a task of its own with no guarded block (so failures reach
 * the guarded zone); logs `event` once per answer.
 */
export function oneCallPerId(
  method: string,
  ids: Iterable<string>,
  args: (id: string) => ChannelArguments,
  event?: string,
): void {
  for (const id of ids) {
    void sendToHost(method, args(id)).then(() => {
      if (event !== undefined) logBridgeEvent(event);
    });
  }
}
