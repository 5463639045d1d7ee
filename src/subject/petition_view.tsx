import { format } from "date-fns";
import { motion } from "motion/react";
import type { MouseEvent } from "react";
import { S } from "../l10n";
import { useNavigator, useRoute } from "../navigation/navigator_context";
import type { Route } from "../navigation/route";
import type { ViewContext } from "../navigation/view_context";
import { providerOfDimensions } from "../providers";
import { useWatch } from "../scope/use_watch";
import { Surface } from "../surface";
import { TextStyleHelpers, TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { HXIconButton } from "../widget/button";
import { CardMarkdown } from "../widget/card_markdown";
import { Icons } from "../widget/icons";
import type { Petition } from "./petition";
import styles from "./petition_view.module.css";

const inMs = 300;
const outMs = 150;

/** Dims and blurs the screen behind an open entry; a tap on it closes the entry. */
function PetitionBarrier() {
  const theme = useCustomTheme();
  const dark = useToolkitTheme().brightness === "dark";
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const colour = dark ? 0x8a000000 : withOpacity(theme.surfaceColorMedium, 0.6);
  return (
    <motion.div
      className={styles.barrier}
      style={{ backgroundColor: argbToCss(colour) }}
      data-testid="petition-barrier"
      aria-hidden
      initial={{ opacity: 0 }}
      animate={{ opacity: 1, transition: { duration: inMs / 1000, ease: "linear" } }}
      exit={{ opacity: 0, transition: { duration: outMs / 1000, ease: "linear" } }}
      onClick={() => {
        if (isCurrent) void navigator.maybePop();
      }}
    />
  );
}

/** One past entry in full: its date and its text, over the blurred screen that opened it. */
export function PetitionView({ petition }: { petition: Petition }) {
  const dimensions = useWatch(providerOfDimensions);
  const theme = useCustomTheme();
  const navigator = useNavigator();
  const close = () => void navigator.maybePop();
  // Only a tap beside the card closes the view; the card takes its own taps.
  const closeOutside = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) close();
  };
  return (
    <div className={styles.view}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the close button and the system back close it from a keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the entry closes it, as the barrier does */}
      <div
        className={styles.scroller}
        onClick={closeOutside}
        style={{
          paddingTop: dimensions.top + 16 + 48,
          paddingBottom: dimensions.bottom + 16,
        }}
      >
        <div className={styles.cardSlot}>
          <Surface
            backgroundColor={theme.surfaceColorHighest}
            childrenCanTap
            role="article"
            aria-label={format(petition.date, "do MMM yyyy")}
            data-testid="petition-view"
          >
            <div className={styles.card}>
              <h2
                className={styles.date}
                style={{
                  ...TextStyleHelpers.bold(TextStyles.heading7),
                  color: argbToCss(theme.colorOnSurface),
                }}
              >
                {format(petition.date, "do MMM yyyy")}
              </h2>
              {petition.description === undefined ? null : (
                <div className={styles.text}>
                  <CardMarkdown text={petition.description} />
                </div>
              )}
            </div>
          </Surface>
        </div>
      </div>
      <div className={styles.back} style={{ top: dimensions.top }}>
        <HXIconButton icon={Icons.back} label={S.close} showLabel={false} onTap={close} />
      </div>
    </div>
  );
}

/** The route that shows an entry whole over the screen that opened it. */
export function petitionRoute(petition: Petition): Route {
  return {
    kind: "dialog",
    barrierDismissible: true,
    build: () => (
      <>
        <PetitionBarrier />
        <motion.div
          className={styles.content}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1, transition: { duration: inMs / 1000, ease: "easeIn" } }}
          exit={{ opacity: 0, transition: { duration: outMs / 1000, ease: "easeIn" } }}
        >
          <PetitionView petition={petition} />
        </motion.div>
      </>
    ),
  };
}

/** Opens the entry whole; does not wait for it to close. */
export function showPastEntry(context: ViewContext, entry: Petition): void {
  void context.navigator.push(petitionRoute(entry));
}
