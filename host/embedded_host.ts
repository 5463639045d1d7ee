import type { ChannelArguments, ChannelValue } from "../src/platform/channel/channel_transport";
import { type HostArgs, HostFailure, notImplemented } from "./host_failure";
import { browserHostUi, type HostUi } from "./host_ui";
import type { HostStore } from "./store";

/** What a method may use besides its arguments and the store. */
export type HostContext = {
  /** The browser's stand-ins for the phone's own screens. */
  readonly ui: HostUi;
  readonly fetch: typeof fetch;
  /** The host's clock; tests move it to another day. */
  now(): Date;
  /** Says what the browser host did in place of the phone: on the console and in the record. */
  note(message: string): void;
  /**
   * Runs once this call has been answered (and only when it succeeded): the host's own calls to
   * the module go here, so they never wait in the queue behind the call that started them.
   */
  afterAnswer(task: (host: EmbeddedHost) => Promise<void>): void;
  /**
   * Work whose outcome the answer already knows (storing what was answered), begun once this
   * call has been answered (and only when it succeeded), without the answer waiting for it.
   * Every change sent later waits for it; the reads sent later do not, so it may only write
   * what no read-only method reads. A failure is reported, not answered.
   */
  finishAfterAnswer(task: () => Promise<unknown>): void;
};

export type HostMethod = (
  args: HostArgs,
  store: HostStore,
  context: HostContext,
) => Promise<ChannelValue>;
export type HostMethodTable = Readonly<Record<string, HostMethod>>;

const readOnlyMethods = new WeakSet<HostMethod>();

/**
 * Marks a method that only reads the store and has no other effect: it may be answered alongside
 * the other such reads, though still after every change sent before it.
 */
export function readOnly(method: HostMethod): HostMethod {
  readOnlyMethods.add(method);
  return method;
}

/** Every method of the table marked as a read with no other effect. */
export function readOnlyTable(table: HostMethodTable): HostMethodTable {
  for (const method of Object.values(table)) readOnlyMethods.add(method);
  return table;
}

export type CallRecord = {
  direction: "to-host" | "to-module";
  method: string;
  arguments: ChannelValue;
  answer?: ChannelValue;
  error?: { code: string; message: string };
  notes?: string[];
};

export type EmbeddedHostOptions = { ui?: HostUi; fetch?: typeof fetch; now?: () => Date };

type LaterTask = (host: EmbeddedHost) => Promise<void>;

/** Settles once a call has, and then the work it left running; never rejects. */
function finished(call: Promise<unknown>, trailing: readonly Promise<void>[]): Promise<unknown> {
  return call.then(
    () => Promise.all(trailing),
    () => Promise.all(trailing),
  );
}

/** Delivers a call to the module; resolves when the module has answered it. */
export type ModuleCaller = (method: string, args: ChannelValue) => Promise<void>;

/**
 * The stand-in for the native app: answers the channel from its own store in the order the calls
 * were sent, and records every call with its answer. A call that changes anything waits for every
 * call before it and holds back every call after it (a read until it has answered, a change also
 * until the work it left is done); reads marked read-only that follow one another answer
 * together, since no order among them can change what they read.
 */
export class EmbeddedHost {
  private readonly methods = new Map<string, HostMethod>();
  private readonly record: CallRecord[] = [];
  /** Settles when the last call or task that may change the store has finished. */
  private lastChange: Promise<unknown> = Promise.resolve();
  /** Settles when that call has answered, though work it left may still be running. */
  private lastChangeAnswered: Promise<unknown> = Promise.resolve();
  /** The reads sent since that change, which the next change waits for. */
  private readsSinceChange: Promise<unknown>[] = [];
  private moduleCaller: ModuleCaller | null = null;
  private readonly afterAnswerTasks = new Set<Promise<void>>();

  private readonly ui: HostUi;
  private readonly fetchFn: typeof fetch;
  /** The host's clock. */
  readonly now: () => Date;

  constructor(
    readonly store: HostStore,
    options: EmbeddedHostOptions = {},
  ) {
    this.ui = options.ui ?? browserHostUi;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.now = options.now ?? (() => new Date());
  }

  register(table: HostMethodTable): this {
    for (const [name, method] of Object.entries(table)) this.methods.set(name, method);
    return this;
  }

  invoke(method: string, args: ChannelArguments): Promise<ChannelValue> {
    const entry: CallRecord = { direction: "to-host", method, arguments: args ?? null };
    this.record.push(entry);
    const handler = this.methods.get(method);
    const trailing: Promise<void>[] = [];
    const run = () => this.answer(method, handler, args, entry, trailing);
    if (handler === undefined || !readOnlyMethods.has(handler)) {
      return this.inTurn(run, trailing);
    }
    const done = this.lastChangeAnswered.then(run);
    this.readsSinceChange.push(finished(done, trailing));
    return done;
  }

  /**
   * Runs a task in the host's turn, after every call sent before it and before any sent later;
   * those wait for the work in `trailing` as well, as the task leaves it when it settles.
   */
  inTurn<T>(task: () => Promise<T>, trailing: readonly Promise<void>[] = []): Promise<T> {
    const before = [this.lastChange, ...this.readsSinceChange];
    const done = Promise.all(before).then(task);
    // The next call waits for this one, whatever its outcome.
    this.lastChange = finished(done, trailing);
    this.lastChangeAnswered = done.catch(() => undefined);
    this.readsSinceChange = [];
    return done;
  }

  private async answer(
    method: string,
    handler: HostMethod | undefined,
    args: ChannelArguments,
    entry: CallRecord,
    trailing: Promise<void>[],
  ): Promise<ChannelValue> {
    try {
      if (handler === undefined) throw notImplemented(method);
      const map: HostArgs = args !== undefined && !Array.isArray(args) ? args : {};
      const later: LaterTask[] = [];
      const context: HostContext = {
        ui: this.ui,
        fetch: this.fetchFn,
        now: this.now,
        note: (message) => {
          entry.notes = [...(entry.notes ?? []), message];
          console.info(`Embedded host, ${method}: ${message}`);
        },
        afterAnswer: (task) => later.push(task),
        finishAfterAnswer: (task) => unfinished.push(task),
      };
      const unfinished: (() => Promise<unknown>)[] = [];
      const answer = await handler(map, this.store, context);
      entry.answer = answer;
      this.runAfterAnswer(method, later);
      // Begun as the tasks that follow an answer are, so the reads sent just behind this call
      // have begun first and the work does not hold them up; the call's turn lasts until it ends.
      for (const task of unfinished) trailing.push(this.runLater(method, task));
      return answer;
    } catch (error) {
      const failure =
        error instanceof HostFailure
          ? error
          : new HostFailure("host-error", error instanceof Error ? error.message : String(error));
      entry.error = { code: failure.code, message: failure.message };
      throw failure;
    }
  }

  /** A macrotask later, so the answer has reached the module before the tasks begin. */
  private runAfterAnswer(method: string, tasks: LaterTask[]): void {
    for (const task of tasks) this.runLater(method, () => task(this));
  }

  private runLater(method: string, task: () => Promise<unknown>): Promise<void> {
    const running = new Promise<void>((resolve) => {
      setTimeout(() => {
        task()
          .catch((error: unknown) =>
            console.warn(`Embedded host: what followed ${method} failed: ${String(error)}`),
          )
          .finally(resolve);
      }, 0);
    });
    this.afterAnswerTasks.add(running);
    void running.finally(() => this.afterAnswerTasks.delete(running));
    return running;
  }

  /** Resolves once every task that followed an answer has run, those they started included. */
  async settled(): Promise<void> {
    while (this.afterAnswerTasks.size > 0) await Promise.all([...this.afterAnswerTasks]);
  }

  connectModule(caller: ModuleCaller): void {
    this.moduleCaller = caller;
  }

  /** Calls the module as the native app does (data refreshed, links to open, …). */
  async callModule(method: string, args: ChannelValue = null): Promise<void> {
    const entry: CallRecord = { direction: "to-module", method, arguments: args };
    this.record.push(entry);
    if (this.moduleCaller === null) throw new Error("The module is not connected");
    try {
      await this.moduleCaller(method, args);
    } catch (error) {
      entry.error = {
        code: "module-error",
        message: error instanceof Error ? error.message : String(error),
      };
      throw error;
    }
  }

  calls(): CallRecord[] {
    return this.record.map((entry) =>
      entry.notes === undefined ? { ...entry } : { ...entry, notes: [...entry.notes] },
    );
  }
}
