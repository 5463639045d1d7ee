/*
 * Shows a dismissible message card on the home screen, or nothing while the configuration has no
 * message to show. The watched provider supplies the texts, the picture and the actions, so the
 * card holds no copy of them. Tapping the card hands the provider a callback that loads the
 * link-handling module and then opens the address; the close button asks the provider to dismiss
 * the message.
 */
import { useState } from "react";
import { S } from "../l10n";
import { useViewContext } from "../navigation/view_context";
import { providerOfCTAs } from "../providers";
import { useWatch } from "../scope/use_watch";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { AnimatedSize } from "../widget/animated_size";
import { HXIconButton } from "../widget/button/hx_icon_button";
import { deferredModule } from "../widget/deferred_module";
import { Icons } from "../widget/first_screen_icons";
import styles from "./home_panel.module.css";

// Opening the message's link (a gallery, a document or a page) loads with the first tap on it.
const contentUtils = deferredModule(() => import("../add/content_utils"));

/** The message's picture from the network; an empty box of the same size when it fails. */
function MessageImage({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <span className={styles.ctaPicture} />;
  return (
    <img
      className={styles.ctaPicture}
      src={src}
      alt=""
      width={24}
      height={24}
      referrerPolicy="no-referrer"
      onError={() => setFailed(true)}
    />
  );
}

/** The home screen's message card from the remote configuration, while it is not dismissed. */
export function CTAWidget() {
  const cta = useWatch(providerOfCTAs);
  const context = useViewContext();
  const theme = useCustomTheme();
  const colour = argbToCss(theme.colorOnSurface);

  // Stays null without a message; the wrapper below is rendered either way.
  let content = null;
  if (cta.showHomepageMessage) {
    const imageUrl = cta.homepageMessageImageUrl;
    const icon = cta.homepageMessageIcon();
    let picture = null;
    if (imageUrl?.startsWith("https://")) {
      picture = <MessageImage src={imageUrl} />;
    } else if (icon !== undefined) {
      // The icon file serves as a mask over a filled box, so the theme's text colour shows through
      // its shape whatever colours the file has.
      picture = (
        <span
          className={styles.ctaIcon}
          style={{
            backgroundColor: colour,
            maskImage: `url("${icon.src}")`,
            WebkitMaskImage: `url("${icon.src}")`,
          }}
        />
      );
    }
    content = (
      <Surface
        onTap={() =>
          void cta.openHomePageMessage(async (url) =>
            (await contentUtils.load()).ContentUtils.handleUrl(context, url),
          )
        }
        backgroundColor={theme.surfaceColorHigh}
        childrenCanTap
        role="group"
        aria-label={cta.homepageMessageTitle ?? cta.homepageMessageText}
        className={styles.ctaCard}
      >
        <div className={styles.ctaRow}>
          {picture !== null && (
            <Surface borderRadius={4} shadow={[]} className={styles.ctaPictureFrame}>
              {picture}
            </Surface>
          )}
          <div className={styles.ctaTexts} style={{ color: colour }}>
            {cta.homepageMessageTitle !== undefined && (
              <span style={{ ...TextStyles.heading7, fontWeight: 500 }}>
                {cta.homepageMessageTitle}
              </span>
            )}
            <span style={TextStyles.body2}>{cta.homepageMessageText}</span>
          </div>
          <HXIconButton
            icon={Icons.close}
            label={S.ctaDismissMessage}
            onTap={() => void cta.dismissHomePageMessage()}
          />
        </div>
      </Surface>
    );
  }
  // Kept mounted while the content comes and goes, so that it can animate the change in height;
  // rendering it with the card alone would lose that.
  return <AnimatedSize durationMs={300}>{content}</AnimatedSize>;
}
