import { accountOperations } from "./account_operations";
import { handleException, timeAndDateStringFromDateTime } from "./android_comms_frame";
import { cardStackOperations } from "./card_stack_operations";
import { listSubjectEdits } from "./list_subject_edits";
import { reads } from "./reads";
import { sessionOperations } from "./session_operations";
import { userOperations } from "./user_operations";

/** The only sender on the host channel: one operation per host method. */
export const AndroidComms = {
  handleException,
  timeAndDateStringFromDateTime,
  ...reads,
  ...userOperations,
  ...sessionOperations,
  ...listSubjectEdits,
  ...cardStackOperations,
  ...accountOperations,
};
