import { type ListenerCallback, type PluginListenerHandle, WebPlugin } from "@capacitor/core";
import type { ChannelValue } from "../src/platform/channel/channel_transport";
import type {
  DevicePaletteAnswer,
  HymnixChannelPlugin,
  InvokeOptions,
  MethodCallEvent,
  ReplyOptions,
} from "../src/platform/channel/hymnix_channel_plugin";
import { archiveDueSubjects } from "./auto_archive";
import { createHost } from "./create_host";
import { seedDemo } from "./demo_data";
import { mountDevPanel } from "./dev_panel";
import type { EmbeddedHost } from "./embedded_host";
import "./host_handle";
import { readSetting } from "./settings";
import { HostStore } from "./store";

type PendingReply = { resolve: () => void; reject: (error: Error) => void };

/** How long a call to the module may go unanswered before the host gives it up as failed. */
export const moduleAnswerTimeoutMs = 10_000;

/**
 * The plugin's browser side: the embedded host behind the `HymnixChannel` interface. Calls to
 * the module made before it listens are held, in order, until its first listener; a call the
 * module does not answer in time fails, so the host never waits forever.
 */
export class HymnixChannelWeb extends WebPlugin implements HymnixChannelPlugin {
  private readonly pending = new Map<string, PendingReply>();
  private held: MethodCallEvent[] = [];
  private nextCallId = 1;

  constructor(private readonly host: Promise<EmbeddedHost>) {
    super();
    void host.then((ready) => ready.connectModule((method, args) => this.callModule(method, args)));
  }

  async invoke(options: InvokeOptions): Promise<{ value: ChannelValue }> {
    const host = await this.host;
    return { value: await host.invoke(options.method, options.arguments) };
  }

  /** The panel's "Device colours": a palette from one seed colour, or none. */
  async getDevicePalette(): Promise<DevicePaletteAnswer> {
    const seed = await readSetting((await this.host).store, "deviceColours");
    return { palette: seed === null ? null : { primary: seed } };
  }

  async reply(options: ReplyOptions): Promise<void> {
    const pending = this.pending.get(options.id);
    if (pending === undefined) return;
    this.pending.delete(options.id);
    if (options.error === undefined) pending.resolve();
    else pending.reject(new Error(options.error));
  }

  override addListener(
    eventName: string,
    listenerFunc: ListenerCallback,
  ): Promise<PluginListenerHandle> {
    const handle = super.addListener(eventName, listenerFunc);
    if (eventName === "methodCall") {
      const held = this.held;
      this.held = [];
      for (const event of held) this.notifyListeners("methodCall", event);
    }
    return handle;
  }

  private callModule(method: string, args: ChannelValue): Promise<void> {
    const event: MethodCallEvent = { id: String(this.nextCallId++), method, arguments: args };
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(event.id);
        this.held = this.held.filter((waiting) => waiting !== event);
        const seconds = moduleAnswerTimeoutMs / 1000;
        console.warn(`Embedded host: the module did not answer ${method} within ${seconds} s`);
        reject(new Error(`The module did not answer within ${seconds} s`));
      }, moduleAnswerTimeoutMs);
      this.pending.set(event.id, {
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      if (this.hasListeners("methodCall")) this.notifyListeners("methodCall", event);
      else this.held.push(event);
    });
  }
}

async function openHost(): Promise<EmbeddedHost> {
  const store = new HostStore();
  if (new URLSearchParams(window.location.search).has("demo")) await seedDemo(store);
  store.readAhead();
  await archiveDueSubjects(store, new Date());
  return createHost(store);
}

export function createWebPlugin(): HymnixChannelWeb {
  const host = openHost();
  // Made first, so the host is connected to the module before a page can call through it.
  const plugin = new HymnixChannelWeb(host);
  void host.then((ready) => {
    window.hymnixHost = {
      calls: () => ready.calls(),
      callModule: (method, args) => ready.callModule(method, args ?? null),
    };
    mountDevPanel(ready);
  });
  return plugin;
}
