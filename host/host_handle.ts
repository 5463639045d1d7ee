import type { ChannelValue } from "../src/platform/channel/channel_transport";
import type { CallRecord } from "./embedded_host";

/** What a browser test or a developer reads from the page: `window.hymnixHost`. */
export type HostHandle = {
  calls(): CallRecord[];
  callModule(method: string, args?: ChannelValue): Promise<void>;
};

declare global {
  interface Window {
    hymnixHost?: HostHandle;
  }
}
