import { S } from "../l10n";
import { hapticImpact } from "../platform/haptic_impact";
import { HXIconButton } from "../widget/button";
import { Icons } from "../widget/icons";
import styles from "./prayer_session.module.css";

/** At the right of the session's top bar: enters the mode, or leaves it while on. */
export function ImmersiveModeButton({
  immersive,
  onEnter,
  onLeave,
}: {
  immersive: boolean;
  onEnter: () => void;
  onLeave: () => void;
}) {
  return (
    <HXIconButton
      icon={immersive ? Icons.fullscreenExit : Icons.fullscreen}
      label={immersive ? S.disableImmersiveMode : S.enableImmersiveMode}
      onTap={() => {
        void hapticImpact.heavy();
        if (immersive) onLeave();
        else onEnter();
      }}
    />
  );
}

/** Over the top right of the screen while the mode's controls are shown. */
export function LeaveImmersiveButton({
  shown,
  topInset,
  onLeave,
}: {
  shown: boolean;
  /** max(top inset, 48). */
  topInset: number;
  onLeave: () => void;
}) {
  return (
    <div
      className={styles.leaveBox}
      style={{
        height: topInset + 16,
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? "auto" : "none",
        visibility: shown ? "visible" : "hidden",
        transition: shown ? "opacity 500ms" : "opacity 500ms, visibility 0s 500ms",
      }}
    >
      <HXIconButton icon={Icons.fullscreenExit} label={S.leaveImmersiveMode} onTap={onLeave} />
    </div>
  );
}
