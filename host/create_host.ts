/*
 * Builds an embedded host over the given store and registers the host's method tables on it in
 * turn.
 */
import { EmbeddedHost, type EmbeddedHostOptions } from "./embedded_host";
import { hostMethodTables } from "./methods";
import type { HostStore } from "./store";

export function createHost(store: HostStore, options: EmbeddedHostOptions = {}): EmbeddedHost {
  const host = new EmbeddedHost(store, options);
  for (const table of hostMethodTables) host.register(table);
  return host;
}
