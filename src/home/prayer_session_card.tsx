import { providerOfSession } from "../providers";
import { useWatch } from "../scope/use_watch";
import { useShadows } from "../shadows";
import type { PrayerSessionState } from "../state/prayer_session_state";
import { InfoCard } from "./info_card";
import { type SessionFacts, sessionCardTexts } from "./session_card_texts";

/** What the session card and its heading read of the holder. */
export function sessionFacts(session: PrayerSessionState): SessionFacts {
  return {
    count: session.sessionSubjects.length,
    sessionStarted: session.sessionStarted,
    itemsLeftToPrayFor: session.itemsLeftToPrayFor,
    itemsPrayedFor: session.itemsPrayedFor,
    isCustomSession: session.isCustomSession,
    prayedToday: session.prayedToday,
    todaySession: session.todaySession,
    timeStarted: session.timeStarted,
  };
}

export type PrayerSessionCardProps = {
  /** Opens the session: the container launcher's action. */
  open: () => void;
};

/** The face of the session card: what today's session holds and how far it has gone. */
export function PrayerSessionCard({ open }: PrayerSessionCardProps) {
  const session = useWatch(providerOfSession);
  const shadows = useShadows();
  const texts = sessionCardTexts(sessionFacts(session));
  return (
    <InfoCard
      onTap={open}
      title={texts.title}
      body={texts.body}
      actionText={texts.action}
      shadow={shadows.faintShadow()}
    />
  );
}
