/*
 * Answers the module's read of the "user" setting with JSON text shaped by userJson.
 */
import { type HostMethodTable, readOnly } from "../embedded_host";
import { userJson } from "../json_forms";
import { readSetting } from "../settings";

export const userMethods: HostMethodTable = {
  getUser: readOnly(async (_args, store) =>
    JSON.stringify(userJson(await readSetting(store, "user"))),
  ),
};
