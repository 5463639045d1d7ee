import type { ChannelArguments, ChannelValue } from "../platform/channel";
import { HostError } from "../platform/channel";
import { type BridgeFixture, settle } from "./bridge_fixture";

/** One waiting bridge operation: what it sends, what it gives and logs, and its default. */
export type OperationCase = {
  call: () => Promise<unknown>;
  method: string;
  args: ChannelArguments;
  answer?: ChannelValue;
  result?: unknown;
  fallback?: unknown;
  event?: string;
  /** The console line after a host error with the message "failed"; none when absent. */
  prints?: string;
};

type TableOptions = { checkPrints?: boolean };

/**
 * The two checks every waiting operation shares: the call it sends (keys in order), its result
 * and event; and, after the host's error answer, its default, one crash record and no event.
 */
export function describeWaitingOperations(
  fixture: () => BridgeFixture,
  cases: Readonly<Record<string, OperationCase>>,
  options: TableOptions = {},
): void {
  it.each(Object.entries(cases))(
    "%s sends its arguments in order, gives its result and logs its event",
    async (_name, c) => {
      const f = fixture();
      f.host.answer(c.method, c.answer ?? null);
      await expect(c.call()).resolves.toEqual(c.result);
      expect(f.host.calls).toEqual([{ method: c.method, arguments: c.args }]);
      expect(Object.keys(f.host.calls[0]?.arguments ?? {})).toEqual(Object.keys(c.args ?? {}));
      await settle();
      expect(f.eventNames()).toEqual(c.event === undefined ? [] : [c.event]);
    },
  );

  it.each(Object.entries(cases))(
    "%s gives its default after a host error, recorded, with no event",
    async (_name, c) => {
      const f = fixture();
      f.host.fail(c.method, "error", "failed");
      await expect(c.call()).resolves.toEqual(c.fallback);
      await settle();
      expect(f.eventNames()).toEqual([]);
      expect(f.crashes.records.map((r) => r.error)).toEqual([expect.any(HostError)]);
      if (options.checkPrints) {
        expect(f.printed.mock.calls).toEqual(c.prints === undefined ? [] : [[c.prints]]);
      }
    },
  );
}
