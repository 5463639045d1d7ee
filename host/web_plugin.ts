import { WebPlugin } from "@capacitor/core";
import type { ChannelValue } from "../src/platform/channel/channel_transport";
import type {
  DevicePaletteAnswer,
  HymnixChannelPlugin,
  InvokeOptions,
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

/** The plugin's browser side: the embedded host behind the `HymnixChannel` interface. */
export class HymnixChannelWeb extends WebPlugin implements HymnixChannelPlugin {
  private readonly pending = new Map<string, PendingReply>();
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

  private callModule(method: string, args: ChannelValue): Promise<void> {
    const id = String(this.nextCallId++);
    return new Promise<void>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.notifyListeners("methodCall", { id, method, arguments: args });
    });
  }
}

async function openHost(): Promise<EmbeddedHost> {
  const store = new HostStore();
  if (new URLSearchParams(window.location.search).has("demo")) await seedDemo(store);
  await archiveDueSubjects(store, new Date());
  return createHost(store);
}

export function createWebPlugin(): HymnixChannelWeb {
  const host = openHost();
  void host.then((ready) => {
    window.hymnixHost = {
      calls: () => ready.calls(),
      callModule: (method, args) => ready.callModule(method, args ?? null),
    };
    mountDevPanel(ready);
  });
  return new HymnixChannelWeb(host);
}
