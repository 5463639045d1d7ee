/*
 * Draws a card that opens a bottom sheet with two buttons when tapped. The caller supplies
 * isPatron, and the card hands it on to the sheet's content, so both word themselves from the same
 * value. One button asks the host to open the patron page, and the other opens the web address
 * from the configuration. Nothing here looks up or stores the patron status.
 */
import { AndroidComms } from "../android_comms/android_comms";
import { BottomSheetUtils } from "../bottom_sheets/bottom_sheet_utils";
import { config } from "../config";
import { S } from "../l10n";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext } from "../navigation/view_context";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { Icon } from "../widget/icon";
import styles from "./patron_widget.module.css";
import { SettingsIcons } from "./settings_icons";

export type PatronWidgetProps = { isPatron: boolean };

/** A full-width button of the support sheet, its text as given; it leaves the sheet open. */
function SupportButton({ text, onTap }: { text: string; onTap: () => void }) {
  // The visible text doubles as the accessible name, so a caller that passes capitals gets them in
  // both.
  const theme = useCustomTheme();
  return (
    <Surface
      onTap={onTap}
      backgroundColor={theme.surfaceColorHighest}
      role="button"
      aria-label={text}
      style={{ width: "100%" }}
    >
      <div
        className={styles.buttonText}
        style={{ ...TextStyles.button, color: argbToCss(theme.colorOnSurface) }}
      >
        {text}
      </div>
    </Surface>
  );
}

/**
 * Only the first label depends on isPatron: true gives patronManage and false gives patronBecome,
 * yet both lead to the same host call. The donation button is the same for everyone.
 */
function SupportOptions({ isPatron }: PatronWidgetProps) {
  return (
    <div className={styles.options}>
      <SupportButton
        text={(isPatron ? S.patronManage : S.patronBecome).toUpperCase()}
        onTap={() => void AndroidComms.openPatronPage()}
      />
      <SupportButton
        text={S.donate.toUpperCase()}
        onTap={() => HXNavigator.openWebUrl(config.donationPage)}
      />
    </div>
  );
}

/** Invites the user to become a patron or to donate, or thanks a patron. */
export function PatronWidget({ isPatron }: PatronWidgetProps) {
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const context = useViewContext();
  // The two wordings differ in these strings alone; layout, colours and the tap are shared.
  const heading = isPatron ? S.patronAdvertThanks : S.patronAdvertHeading;
  const text = isPatron ? S.patronAdvertThanksSubheading : S.patronAdvertSubheading;
  const colour = argbToCss(theme.colorOnSurface);
  // An aria-label replaces the inner text for screen readers, so heading and text are joined into
  // one label, as in "heading: text". The sheet's content is created at the tap and so carries the
  // isPatron of the latest render.
  return (
    <Surface
      onTap={() =>
        void BottomSheetUtils.showHXBottomSheet(
          <SupportOptions isPatron={isPatron} />,
          context,
          S.supportHymnix,
        )
      }
      backgroundColor={withOpacity(toolkit.primaryColor, 0.075)}
      shadow={[]}
      role="button"
      aria-label={`${heading}: ${text}`}
      data-testid="patron-card"
    >
      <div className={styles.card}>
        <Icon icon={SettingsIcons.gift} size={32} color={toolkit.primaryColorLight} />
        <div className={styles.texts} style={{ color: colour }}>
          <span style={TextStyles.heading7}>{heading}</span>
          <span className={styles.text} style={TextStyles.body2}>
            {text}
          </span>
        </div>
      </div>
    </Surface>
  );
}
