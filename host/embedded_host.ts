import type { ChannelArguments, ChannelValue } from "../src/platform/channel/channel_transport";
import { type HostArgs, HostFailure, notImplemented } from "./host_failure";
import type { HostStore } from "./store";

export type HostMethod = (args: HostArgs, store: HostStore) => Promise<ChannelValue>;
export type HostMethodTable = Readonly<Record<string, HostMethod>>;

export type CallRecord = {
  direction: "to-host" | "to-module";
  method: string;
  arguments: ChannelValue;
  answer?: ChannelValue;
  error?: { code: string; message: string };
};

/** Delivers a call to the module; resolves when the module has answered it. */
export type ModuleCaller = (method: string, args: ChannelValue) => Promise<void>;

/**
 * The stand-in for the native app: answers the channel from its own store, one call at a time
 * in the order the calls were sent, and records every call with its answer.
 */
export class EmbeddedHost {
  private readonly methods = new Map<string, HostMethod>();
  private readonly record: CallRecord[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private moduleCaller: ModuleCaller | null = null;

  constructor(readonly store: HostStore) {}

  register(table: HostMethodTable): this {
    for (const [name, method] of Object.entries(table)) this.methods.set(name, method);
    return this;
  }

  invoke(method: string, args: ChannelArguments): Promise<ChannelValue> {
    const entry: CallRecord = { direction: "to-host", method, arguments: args ?? null };
    this.record.push(entry);
    const answered = this.queue.then(() => this.answer(method, args, entry));
    // The next call waits for this one, whatever its outcome.
    this.queue = answered.catch(() => undefined);
    return answered;
  }

  private async answer(
    method: string,
    args: ChannelArguments,
    entry: CallRecord,
  ): Promise<ChannelValue> {
    try {
      const handler = this.methods.get(method);
      if (handler === undefined) throw notImplemented(method);
      const map: HostArgs = args !== undefined && !Array.isArray(args) ? args : {};
      const answer = await handler(map, this.store);
      entry.answer = answer;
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
    return this.record.map((entry) => ({ ...entry }));
  }
}
