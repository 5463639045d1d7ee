import { EmbeddedHost } from "./embedded_host";
import { hostMethodTables } from "./methods";
import type { HostStore } from "./store";

export function createHost(store: HostStore): EmbeddedHost {
  const host = new EmbeddedHost(store);
  for (const table of hostMethodTables) host.register(table);
  return host;
}
