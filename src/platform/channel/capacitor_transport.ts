/*
 * Carries calls to the host through the plugin's invoke, and calls from the host through one event
 * listener whose outcome goes back as a reply with the event's id. The listener is registered with
 * the first handler and then kept; later handlers are only swapped in.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { toChannelError } from "./channel_errors";
import type {
  ChannelArguments,
  ChannelTransport,
  ChannelValue,
  MethodCallHandler,
} from "./channel_transport";
import type { HymnixChannelPlugin } from "./hymnix_channel_plugin";

/** The channel over the `HymnixChannel` Capacitor plugin. */
export class CapacitorTransport implements ChannelTransport {
  /**
   * Holds the promise and not the handle, so it is set at once and a second handler cannot
   * register a second listener meanwhile.
   */
  private listener: Promise<PluginListenerHandle> | null = null;
  private handler: MethodCallHandler | null = null;

  constructor(private readonly plugin: HymnixChannelPlugin) {}

  async invokeMethod(method: string, args?: ChannelArguments): Promise<ChannelValue> {
    try {
      const options = args === undefined ? { method } : { method, arguments: args };
      const answer = await this.plugin.invoke(options);
      return answer.value;
    } catch (error) {
      throw toChannelError(error);
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    if (handler === null || this.listener !== null) return;
    this.listener = this.plugin.addListener("methodCall", (event) => {
      // Looked up at each event, so a replaced handler takes effect at once. After null, the
      // host's call is answered with an error.
      const current = this.handler;
      const call = { method: event.method, arguments: event.arguments };
      const handled = current
        ? current(call)
        : Promise.reject(new Error(`No handler for ${event.method}`));
      handled.then(
        () => this.plugin.reply({ id: event.id }),
        (error: unknown) =>
          this.plugin.reply({
            id: event.id,
            error: error instanceof Error ? error.message : String(error),
          }),
      );
    });
  }
}
