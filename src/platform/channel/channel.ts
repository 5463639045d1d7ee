import { CapacitorTransport } from "./capacitor_transport";
import type { ChannelTransport } from "./channel_transport";
import { HymnixChannel } from "./hymnix_channel_plugin";

let transport: ChannelTransport | null = null;

/** The channel to the host; the plugin's unless a test installed another. */
export function getChannelTransport(): ChannelTransport {
  transport ??= new CapacitorTransport(HymnixChannel);
  return transport;
}

/** Replaces the channel, for tests (a scripted host). */
export function setChannelTransport(next: ChannelTransport | null): void {
  transport = next;
}
