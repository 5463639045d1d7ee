/*
 * Draws a dialog's panel and barrier and turns user input into navigation or into the caller's
 * callbacks. Sizes come from the layout and colours from the theme, or from the caller's colour
 * scheme, and are worked out before the markup is built. The component never hides itself: closing
 * goes through the navigator, either by removing this dialog's own route or by asking for a back
 * step. It must therefore be rendered under a route and a navigator, and throws otherwise.
 */
import * as Dialog from "@radix-ui/react-dialog";
import { motion } from "motion/react";
import { type CSSProperties, useContext, useRef, useState } from "react";
import { S } from "../l10n";
import { NavigatorContext, RouteContext } from "../navigation/navigator_context";
import { providerOfLayout } from "../providers";
import { useWatch } from "../scope";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { type Argb, alphaBlend, argbToCss, withOpacity } from "../utils/colour_utils";
import { HXButton, HXIconButton, HXLargeButton } from "../widget/button";
import { HXScrollbar, HXScrollbarStyle } from "../widget/hx_scrollbar";
import { Icon } from "../widget/icon";
import { DialogIcons } from "./dialog_icons";
import { type HXDialogProps, useCloseOwnRoute, type WrapAlignment } from "./hx_dialog";
import styles from "./hx_dialog.module.css";
import { legibleText } from "./legible";
import { legibleOn } from "./legible_on";

/**
 * Used only when the negative button is hidden; a missing alignment is read as "end", which gives
 * flex-end.
 */
const justify: Record<WrapAlignment, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

/**
 * Shared by the barrier and the panel so that they fade together; the duration is in seconds.
 */
const fade = { duration: 0.15, ease: "linear" } as const;

/** The frame of every dialog: heading row, scrolling body, button row and sub-option row. */
export function HXDialogFrame(props: HXDialogProps) {
  const {
    heading,
    content,
    subheading,
    onPositive,
    onNegative,
    showButtons = true,
    showNegative = true,
    showIcons = true,
    filledButtons = true,
    buttonStyleHeading = false,
    compactButtons = false,
    positiveIcon,
    positiveText,
    positiveEnabled = true,
    negativeIcon,
    negativeText,
    skinny = false,
    destructiveAction = false,
    subOptionText,
    subOptionIcon,
    onSubOption,
    buttonAlignment,
    expandable = false,
    scrollable = true,
    closable = false,
    label,
    colourScheme,
  } = props;
  // Full screen is local state, so a newly opened dialog starts at normal size. It removes the
  // outer margin, adds a class to the panel and the body, and swaps the expand button's icon.
  const [fullScreen, setFullScreen] = useState(false);
  // Read while rendering, before the dialog takes the focus, to hand it back on closing.
  const [opener] = useState(() => document.activeElement);
  // Links the scrolling element to the scrollbar that follows it; it stays null when the body is
  // not scrollable.
  const scrollRef = useRef<HTMLDivElement>(null);
  const isCompact = useWatch(providerOfLayout).isCompact;
  const custom = useCustomTheme();
  const toolkit = useToolkitTheme();
  // Removes this dialog's own route even if another lies above it, unlike the back step in
  // askToClose.
  const close = useCloseOwnRoute();
  const info = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  // useCloseOwnRoute has already thrown in this case; the test is repeated so that the type
  // checker knows both values are present below.
  if (info === null || navigator === null) throw new Error("A dialog needs a route above it");
  const isCurrent = info.isCurrent;
  // A route that leaves this out counts as dismissible, the same default that openHXDialog
  // applies.
  const barrierDismissible = info.entry.route.barrierDismissible ?? true;

  const side = isCompact ? 16 : 24;
  // Space between the panel and the edge of its positioning box: 0 in full screen, else 12 on a
  // compact layout and 24 on a wide one.
  const margin = fullScreen ? 0 : isCompact ? 12 : 24;
  // An expandable dialog gives up 8 of its top space: compact goes from 8 to 0, wide from 16 to 8.
  const topSpace = (isCompact ? 8 : 16) - (expandable ? 8 : 0);
  // A picker's scheme wins over the theme for these three colours. The destructive colours further
  // down still come from the theme.
  const surface = colourScheme?.surface ?? custom.surfaceColorHigh;
  const onSurface = colourScheme?.onSurface ?? custom.colorOnSurface;
  const primary = colourScheme?.primary ?? toolkit.primaryColor;
  const smallButtons = isCompact || compactButtons;
  // Absent means undefined here and in the two tests below, so an empty string still gets its row
  // and a null content still gets a body.
  const showHeading = heading !== undefined;
  const hasBody = subheading !== undefined || content !== undefined;
  const subOptionShown = subOptionText !== undefined || subOptionIcon !== undefined;
  const dark = toolkit.brightness === "dark";
  const subOptionShade = withOpacity(0xff000000, dark ? 0.1 : 0.05);
  // The row itself is painted with the translucent shade over the panel. This opaque mix is needed
  // only to judge the contrast of its text: on a white surface in light mode, 5% black brings each
  // channel from 255 to about 242.
  const subOptionSurface = alphaBlend(subOptionShade, surface);

  // A back press (Escape) closes like the system back; a tap outside only when the route allows.
  const askToClose = () => {
    // maybePop names no route, so without this test an Escape or a tap reaching a dialog that lies
    // under another route could close the one above it.
    if (isCurrent) void navigator.maybePop();
  };

  // The heading row is drawn faded; its text only as faded as still reads.
  const headingStyle: CSSProperties = {
    ...(buttonStyleHeading
      ? { ...TextStyles.button, textTransform: "uppercase" }
      : TextStyles.heading3),
    fontWeight: 500,
    color: argbToCss(legibleText(onSurface, surface, 0.6)),
  };

  // Without filled buttons the background has zero alpha, so the panel shows through, even for a
  // destructive action.
  const positiveBackground: Argb = filledButtons
    ? destructiveAction
      ? custom.deleteSurfaceColor
      : primary
    : 0x00000000;
  // The wanted text colour is checked against what really lies behind it: the button's fill, or
  // the panel's surface when the button is transparent. An unfilled button takes the primary
  // colour as its text, so destructiveAction then changes only the default icon.
  const positiveForeground: Argb = legibleOn(
    filledButtons
      ? destructiveAction
        ? custom.deleteTextColor
        : (colourScheme?.onPrimary ?? custom.blendedColor)
      : primary,
    filledButtons ? positiveBackground : surface,
  );
  const positive = {
    text: (positiveText ?? S.done).toUpperCase(),
    icon: showIcons
      ? (positiveIcon ?? (destructiveAction ? DialogIcons.bin : DialogIcons.check))
      : undefined,
    // Nothing is closed here. A caller that wants the dialog gone must call the close function it
    // got when opening it; without a handler the tap does nothing.
    onTap: () => onPositive?.(),
    enabled: positiveEnabled,
    backgroundColor: positiveBackground,
    foregroundColor: positiveForeground,
  };
  const negative = {
    text: (negativeText ?? S.cancel).toUpperCase(),
    icon: showIcons ? (negativeIcon ?? DialogIcons.cross) : undefined,
    // A given handler replaces the close rather than running before it, so it has to close the
    // dialog itself. The default closes with no value, which the opener receives as undefined.
    onTap: () => {
      if (onNegative) onNegative();
      else close();
    },
  };

  // Both sizes share the texts, icons and handlers prepared above. The colours worked out for the
  // positive button go to that button alone, and filledButtons does not affect the negative one.
  const buttons = smallButtons ? (
    <>
      {showNegative && (
        <HXButton text={negative.text} showText icon={negative.icon} onTap={negative.onTap} />
      )}
      <HXButton
        text={positive.text}
        showText
        icon={positive.icon}
        onTap={positive.onTap}
        enabled={positive.enabled}
        backgroundColor={positive.backgroundColor}
        foregroundColor={positive.foregroundColor}
      />
    </>
  ) : (
    <>
      {showNegative && (
        <HXLargeButton
          text={negative.text}
          showText
          icon={negative.icon}
          onTap={negative.onTap}
          backgroundColor={0x00000000}
          foregroundColor={onSurface}
          shadow={[]}
          rounded
        />
      )}
      <HXLargeButton
        text={positive.text}
        showText
        icon={positive.icon}
        onTap={positive.onTap}
        enabled={positive.enabled}
        backgroundColor={positive.backgroundColor}
        foregroundColor={positive.foregroundColor}
        rounded
      />
    </>
  );

  // Built apart from the column because its wrapper varies. The dialog gets one title in each
  // case: the heading, else this subheading, else a hidden title holding the label.
  const subheadingText = subheading !== undefined && (
    <p
      className={styles.subheading}
      dir="auto"
      style={{ ...TextStyles.body1, paddingInline: side }}
    >
      {subheading}
    </p>
  );
  // Kept in a variable because it is placed either inside the scrollbar or directly in the body,
  // depending on scrollable.
  const bodyColumn = (
    <div className={skinny ? `${styles.bodyColumn} ${styles.skinny}` : styles.bodyColumn}>
      {/* Without a heading the subheading names the dialog; with one it describes it. */}
      {subheadingText &&
        (showHeading ? (
          <Dialog.Description asChild>{subheadingText}</Dialog.Description>
        ) : (
          <Dialog.Title asChild>{subheadingText}</Dialog.Title>
        ))}
      {subheading !== undefined && <div className={styles.gap8} />}
      {content !== undefined && <div className={styles.content}>{content}</div>}
    </div>
  );

  // Open is fixed to true, since the route's presence decides whether the dialog exists.
  // forceMount likewise keeps Radix from deciding when the barrier and panel are mounted. The
  // explicit undefined for aria-describedby tells Radix that no description is meant when heading
  // and subheading are not both given.
  return (
    <Dialog.Root open modal>
      <Dialog.Overlay asChild forceMount>
        <motion.div
          className={styles.barrier}
          data-testid="dialog-barrier"
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={fade}
        />
      </Dialog.Overlay>
      <div className={styles.position} style={{ padding: margin }}>
        <Dialog.Content
          asChild
          forceMount
          {...(showHeading && subheading !== undefined ? {} : { "aria-describedby": undefined })}
          onEscapeKeyDown={(event) => {
            // Stops Radix's own dismissal so that the navigator decides. Escape does not look at
            // barrierDismissible, so it can still ask to close a dialog that ignores taps outside.
            event.preventDefault();
            askToClose();
          }}
          onPointerDownOutside={(event) => {
            // The default is prevented in both cases; when the route is not dismissible the tap
            // then has no further effect.
            event.preventDefault();
            if (barrierDismissible) askToClose();
          }}
          onInteractOutside={(event) => event.preventDefault()}
          onCloseAutoFocus={(event) => {
            // Radix would focus a trigger element, but this dialog has none. Focus goes back to
            // the element that had it before opening, unless that element has since left the
            // document.
            event.preventDefault();
            if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
          }}
        >
          <motion.div
            className={fullScreen ? `${styles.panel} ${styles.fullScreen}` : styles.panel}
            data-testid="hx-dialog"
            data-compact={isCompact || undefined}
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            transition={fade}
            style={{
              backgroundColor: argbToCss(surface),
              color: argbToCss(onSurface),
              paddingTop: Math.max(topSpace, 0),
              alignItems: skinny ? "center" : "stretch",
            }}
          >
            {showHeading ? (
              <div
                className={styles.headingRow}
                style={{ paddingInline: side, paddingTop: expandable || closable ? 0 : 8 }}
              >
                <Dialog.Title asChild>
                  <h2 className={styles.heading} dir="auto" style={headingStyle}>
                    {heading}
                  </h2>
                </Dialog.Title>
                {expandable && (
                  <span className={styles.headingButton}>
                    <HXIconButton
                      icon={fullScreen ? DialogIcons.leaveFullScreen : DialogIcons.enterFullScreen}
                      label={S.expandDialogToFillScreen}
                      padding={12}
                      onTap={() => setFullScreen((value) => !value)}
                    />
                  </span>
                )}
                {closable && (
                  <span className={styles.headingButton}>
                    <HXIconButton
                      icon={DialogIcons.cross}
                      label={S.closeDialog}
                      padding={12}
                      onTap={() => close()}
                    />
                  </span>
                )}
              </div>
            ) : (
              subheading === undefined && (
                <Dialog.Title className={styles.hiddenTitle}>{label ?? ""}</Dialog.Title>
              )
            )}
            {showHeading && !expandable && <div className={styles.gap8} />}
            {hasBody && (
              <div
                className={fullScreen ? `${styles.body} ${styles.bodyFull}` : styles.body}
                style={{ alignSelf: "stretch" }}
              >
                {scrollable ? (
                  <HXScrollbar
                    controller={scrollRef}
                    style={HXScrollbarStyle.shade}
                    enabled
                    thumbVisibility
                    className={styles.scrollFrame}
                  >
                    {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls a body whose text takes no focus */}
                    <div ref={scrollRef} className={styles.scroll} tabIndex={0}>
                      {bodyColumn}
                    </div>
                  </HXScrollbar>
                ) : (
                  bodyColumn
                )}
              </div>
            )}
            {showButtons && (
              <div
                className={styles.buttonRow}
                data-testid="dialog-buttons"
                style={{
                  marginTop: isCompact ? 8 : 16,
                  paddingBottom: isCompact ? 4 : 8,
                  justifyContent: showNegative
                    ? "space-between"
                    : justify[buttonAlignment ?? "end"],
                }}
              >
                {buttons}
              </div>
            )}
            <div className={styles.gap8} />
            {subOptionShown && (
              <Surface
                className={styles.subOption}
                borderRadius={0}
                backgroundColor={subOptionShade}
                shadow={[]}
                onTap={onSubOption}
              >
                <span className={styles.subOptionContent}>
                  {subOptionIcon !== undefined && (
                    <Icon icon={subOptionIcon} size={24} style={{ opacity: 0.65 }} />
                  )}
                  {subOptionIcon !== undefined && subOptionText !== undefined && (
                    <span className={styles.gap8w} />
                  )}
                  {subOptionText !== undefined && (
                    <span
                      dir="auto"
                      style={{
                        ...TextStyles.button,
                        color: argbToCss(legibleText(onSurface, subOptionSurface, 0.65)),
                      }}
                    >
                      {subOptionText}
                    </span>
                  )}
                </span>
              </Surface>
            )}
          </motion.div>
        </Dialog.Content>
      </div>
    </Dialog.Root>
  );
}
