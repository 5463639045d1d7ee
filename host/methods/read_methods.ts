import type { HostMethodTable } from "../embedded_host";

export const readMethods: HostMethodTable = {};
