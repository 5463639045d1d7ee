import type { HostMethodTable } from "../embedded_host";

export const userMethods: HostMethodTable = {};
