import type { HostMethodTable } from "../embedded_host";
import { startupMethods } from "./startup_methods";

/** Every method the embedded host answers. */
export const hostMethodTables: readonly HostMethodTable[] = [startupMethods];
