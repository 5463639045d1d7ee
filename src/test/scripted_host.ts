import { HostError, NotImplementedError } from "../platform/channel/channel_errors";
import type {
  ChannelArguments,
  ChannelTransport,
  ChannelValue,
  MethodCallHandler,
} from "../platform/channel/channel_transport";

export type RecordedCall = { method: string; arguments: ChannelArguments };
type Responder = (args: ChannelArguments) => Promise<ChannelValue>;
type AnswerSpec = ChannelValue | ((args: ChannelArguments) => ChannelValue);

export type HeldAnswer = {
  resolve(value: ChannelValue): void;
  reject(error: Error): void;
};

const responderOf =
  (answer: AnswerSpec): Responder =>
  async (args) =>
    typeof answer === "function" ? answer(args) : answer;

const failing =
  (error: Error): Responder =>
  async () => {
    throw error;
  };

/**
 * A host for tests: records every call in order and answers what the test scripted. A method with
 * no script fails with the not-implemented failure, as a host without a handler would.
 */
export class ScriptedHost implements ChannelTransport {
  readonly calls: RecordedCall[] = [];
  private readonly standing = new Map<string, Responder>();
  private readonly once = new Map<string, Responder[]>();
  private handler: MethodCallHandler | null = null;

  /** Every call of `method` answers this (a value, or a function of the arguments). */
  answer(method: string, answer: AnswerSpec): this {
    this.standing.set(method, responderOf(answer));
    return this;
  }

  /** The next call of `method` answers this; later calls fall back to the standing answer. */
  answerOnce(method: string, answer: AnswerSpec): this {
    return this.queue(method, responderOf(answer));
  }

  /** Every call of `method` gets the host's error answer. */
  fail(method: string, code = "error", message = `${method} failed`): this {
    this.standing.set(method, failing(new HostError(code, message)));
    return this;
  }

  failOnce(method: string, code = "error", message = `${method} failed`): this {
    return this.queue(method, failing(new HostError(code, message)));
  }

  notImplemented(method: string): this {
    this.standing.set(method, failing(new NotImplementedError(method)));
    return this;
  }

  /** The next call of `method` waits until the test answers it, so answers can arrive late. */
  hold(method: string): HeldAnswer {
    let held: HeldAnswer | undefined;
    const answer = new Promise<ChannelValue>((resolve, reject) => {
      held = { resolve, reject };
    });
    this.queue(method, () => answer);
    if (held === undefined) throw new Error("unreachable: the promise executor runs at once");
    return held;
  }

  callsTo(method: string): RecordedCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  invokeMethod(method: string, args?: ChannelArguments): Promise<ChannelValue> {
    this.calls.push({ method, arguments: args });
    const responder =
      this.once.get(method)?.shift() ??
      this.standing.get(method) ??
      failing(new NotImplementedError(`${method} is not scripted`));
    return responder(args);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** A call from the host to the module's handler. */
  callFromHost(method: string, args: ChannelValue = null): Promise<void> {
    if (this.handler === null) return Promise.reject(new Error("No method call handler"));
    return this.handler({ method, arguments: args });
  }

  private queue(method: string, responder: Responder): this {
    const queued = this.once.get(method) ?? [];
    queued.push(responder);
    this.once.set(method, queued);
    return this;
  }
}
