import type { ChannelArguments, ChannelValue } from "../src/platform/channel/channel_transport";
import { createHost } from "./create_host";
import type { EmbeddedHost } from "./embedded_host";
import { RecordingHostUi } from "./recording_host_ui";
import { HostStore } from "./store";

let opened = 0;

export type TestHost = {
  host: EmbeddedHost;
  store: HostStore;
  ui: RecordingHostUi;
  /** Calls the host as the module does. */
  call(method: string, args?: ChannelArguments): Promise<ChannelValue>;
  /** The JSON answer of a call, decoded. */
  read<T>(method: string, args?: ChannelArguments): Promise<T>;
};

/** A host on a store of its own (fake IndexedDB), with a recording UI. */
export function testHost(fetchFn?: typeof fetch): TestHost {
  const store = new HostStore(`host-methods-${++opened}`);
  const ui = new RecordingHostUi();
  const host = createHost(store, fetchFn === undefined ? { ui } : { ui, fetch: fetchFn });
  const call = (method: string, args?: ChannelArguments) => host.invoke(method, args ?? {});
  return {
    host,
    store,
    ui,
    call,
    read: async <T>(method: string, args?: ChannelArguments) =>
      JSON.parse(String(await call(method, args))) as T,
  };
}

/** Everything the store holds, to show that a refused call changed nothing. */
export async function storeContents(store: HostStore) {
  return store.transaction("r", store.dataTables, async () => ({
    categories: await store.categories.toArray(),
    subjects: await store.subjects.toArray(),
    cards: await store.cards.toArray(),
    stacks: await store.stacks.toArray(),
    reminders: await store.reminders.toArray(),
    settings: await store.settings.toArray(),
    attachments: await store.attachments.toArray(),
  }));
}

/** Lets the tasks that follow an answer run to their end. */
export const afterAnswers = (host: EmbeddedHost) => host.settled();
