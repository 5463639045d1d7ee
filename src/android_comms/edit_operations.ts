import { accountOperations } from "./account_operations";
import { cardStackOperations } from "./card_stack_operations";
import { laterReads } from "./later_reads";
import { listSubjectEdits } from "./list_subject_edits";

/**
 * The host methods that change records or reach the host's own screens, and the later screens'
 * reads: none of them runs before the home screen shows the user's lists, so their code loads
 * when first called (see `android_comms.ts`).
 */
export const editOperations = {
  ...laterReads,
  ...listSubjectEdits,
  ...cardStackOperations,
  ...accountOperations,
};

export type EditOperations = typeof editOperations;
