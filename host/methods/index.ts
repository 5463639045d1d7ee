import type { HostMethodTable } from "../embedded_host";
import { accountMethods } from "./account_methods";
import { cardStackMethods } from "./card_stack_methods";
import { listSubjectMethods } from "./list_subject_methods";
import { readMethods } from "./read_methods";
import { sessionMethods } from "./session_methods";
import { startupMethods } from "./startup_methods";
import { userMethods } from "./user_methods";

/** Every method the embedded host answers. */
export const hostMethodTables: readonly HostMethodTable[] = [
  startupMethods,
  readMethods,
  userMethods,
  sessionMethods,
  listSubjectMethods,
  cardStackMethods,
  accountMethods,
];
