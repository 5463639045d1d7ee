import { useState } from "react";
import { AndroidComms } from "../android_comms/android_comms";
import { BottomSheetUtils } from "../bottom_sheets/bottom_sheet_utils";
import { useCloseOwnRoute } from "../dialogs/hx_dialog";
import { legibleText } from "../dialogs/legible";
import {
  confirmationDialog,
  showInfoDialog,
  showLoadingDialog,
  showYesNoDialog,
} from "../dialogs/standard_dialogs";
import { HXRoundedButton } from "../home/hx_rounded_button";
import { S } from "../l10n";
import { LoggedInUser, type User } from "../model/user";
import { useViewContext, type ViewContext } from "../navigation/view_context";
import { getCrashReporter } from "../platform/telemetry/crash_reporter";
import { providerOfUser } from "../providers";
import { useWatch } from "../scope/use_watch";
import { useShadows } from "../shadows";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { type Argb, alphaBlend, argbToCss, withOpacity } from "../utils/colour_utils";
import { HTTPRequestUtils } from "../utils/http_request_utils";
import { Icon } from "../widget/icon";
import styles from "./account_details_widget.module.css";
import { SettingsIcons } from "./settings_icons";

/** The name the card shows: the display name, else the e-mail, else "User". */
export function accountName(user: LoggedInUser): string {
  return user.displayName ?? user.email ?? S.user;
}

/** The e-mail line under the name, only when the name is the display name. */
export function accountEmailLine(user: LoggedInUser): string | undefined {
  return user.displayName !== undefined ? user.email : undefined;
}

/**
 * Only a web address is loaded as the account's picture: the host's text is outside input, and a
 * picture from anywhere else (a file path, another scheme) is left out.
 */
export function profilePictureSrc(uri: string | undefined): string | undefined {
  if (uri === undefined) return undefined;
  try {
    const url = new URL(uri);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return undefined; // not an absolute address: no picture
  }
}

// The deletion's loading dialog stays this long after the answer, so the step reads as done.
const deletionPaddingSeconds = 3;

/**
 * Schedules the account's deletion at the web API once the user confirms. Any 2xx answer is
 * success: the sheet closes, a notice says so and the host signs out. Another status shows its
 * code; a request that gets no answer at all closes the spinner and shows the same error.
 */
export async function deleteAccount(
  context: ViewContext,
  userId: string,
  closeSheet: () => void,
): Promise<void> {
  const confirmed = await confirmationDialog(context, S.deleteAccountDialogHeading, {
    subheading: S.deleteAccountDialogText,
    destructiveAction: true,
  });
  if (!confirmed) return;
  const request = HTTPRequestUtils.deleteAccountRequest(userId);
  const loading = showLoadingDialog(context, S.schedulingAccountDeletion, {
    future: request,
    paddingValue: deletionPaddingSeconds,
  });
  let response: Response;
  try {
    await loading.done;
    response = await request;
  } catch (error) {
    void getCrashReporter().recordError(error, error instanceof Error ? error.stack : undefined, {
      fatal: false,
    });
    showInfoDialog(context, {
      heading: S.accountDeletionSchedulingError,
      positiveActionText: S.okay.toUpperCase(),
    });
    return;
  }
  if (response.ok) {
    closeSheet();
    showInfoDialog(context, { heading: S.accountDeletionScheduled });
    void AndroidComms.signOut();
    return;
  }
  showInfoDialog(context, {
    heading: S.accountDeletionSchedulingError,
    subheading: S.accountDeletionSchedulingErrorText(response.status),
    positiveActionText: S.okay.toUpperCase(),
  });
}

/** The account options sheet's two buttons; they run inside the sheet's own route. */
function AccountOptions({ userId }: { userId: string }) {
  const theme = useCustomTheme();
  const context = useViewContext();
  const closeSheet = useCloseOwnRoute();

  const logOut = async () => {
    const yes = await showYesNoDialog(context, S.logOutDialogText, {
      heading: S.logOutDialogHeading,
    });
    if (yes !== true) return;
    void AndroidComms.signOut();
    closeSheet();
  };

  return (
    <div className={styles.options}>
      <HXRoundedButton text={S.logOut.toUpperCase()} onTap={() => void logOut()} />
      <HXRoundedButton
        text={S.deleteAccount.toUpperCase()}
        backgroundColor={theme.deleteSurfaceColor}
        textColor={theme.deleteTextColor}
        onTap={() => void deleteAccount(context, userId, () => closeSheet())}
      />
    </div>
  );
}

/** The strip's fill: the text colour at 5 % over the card. */
function tinted(text: Argb, card: Argb): Argb {
  return alphaBlend(withOpacity(text, 0.05), card);
}

/** The text colour faded as the design asks, but never below what can be read on `background`. */
function faded(theme: { colorOnSurface: Argb }, background: Argb, opacity: number): string {
  return argbToCss(legibleText(theme.colorOnSurface, background, opacity));
}

function ProfilePicture({ uri }: { uri: string | undefined }) {
  const src = profilePictureSrc(uri);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (uri === undefined) return null;
  return (
    <div className={styles.picture}>
      {src !== undefined && failed !== src && (
        <img src={src} alt="" width={72} height={72} onError={() => setFailed(src)} />
      )}
    </div>
  );
}

function SignedInCard({ user }: { user: LoggedInUser }) {
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const shadows = useShadows();
  const context = useViewContext();
  const card = theme.altSurfaceColorHighest;
  const text = argbToCss(theme.colorOnSurface);
  const progress = user.syncProgress;
  const syncing = progress < 1;
  const finished = progress === 1;
  const emailLine = accountEmailLine(user);
  const status = finished ? S.settingsSyncingFinished : S.settingsSyncInProgress;
  const strip = syncing ? tinted(theme.colorOnSurface, card) : card;

  const openOptions = () =>
    void BottomSheetUtils.showHXBottomSheet(
      <AccountOptions userId={user.userId} />,
      context,
      S.accountOptions,
    );

  return (
    <Surface
      onTap={openOptions}
      backgroundColor={card}
      shadow={shadows.faintShadow()}
      role="button"
      // Named by what it shows, the sync status included.
      aria-description={S.tapToActionHint(S.accountOptions)}
      className={styles.card}
      data-testid="account-card"
    >
      <div className={styles.details} style={{ color: text }}>
        <div className={styles.names}>
          <span style={{ ...TextStyles.button, fontWeight: 500, color: faded(theme, card, 0.7) }}>
            {S.settingsLoggedInAs}
          </span>{" "}
          <span className={styles.name} style={TextStyles.heading3}>
            {accountName(user)}
          </span>{" "}
          {emailLine !== undefined && (
            <span className={styles.name} style={TextStyles.body3}>
              {emailLine}
            </span>
          )}
        </div>
        <ProfilePicture uri={user.profileImage} />
      </div>
      {syncing ? (
        <div
          className={styles.progressTrack}
          data-testid="sync-progress"
          style={{ backgroundColor: argbToCss(withOpacity(toolkit.accentColor, 0.5)) }}
        >
          <div
            className={styles.progressBar}
            style={{
              width: `${Math.max(0, progress) * 100}%`,
              backgroundColor: argbToCss(toolkit.accentColor),
            }}
          />
        </div>
      ) : (
        <div className={styles.gap4} />
      )}
      <div
        className={styles.status}
        data-testid="sync-status"
        style={{
          color: faded(theme, strip, 0.75),
          backgroundColor: argbToCss(strip),
          padding: syncing ? "12px 16px" : "8px 16px 16px",
        }}
      >
        {finished && (
          <Icon
            icon={SettingsIcons.syncFinished}
            style={{
              width: "calc(17.6px * var(--hx-font-size-factor))",
              height: "calc(17.6px * var(--hx-font-size-factor))",
              marginRight: 6,
              flex: "none",
            }}
          />
        )}
        <span style={{ ...TextStyles.body2, fontWeight: 500 }}>{status}</span>
      </div>
    </Surface>
  );
}

function AnonymousCard() {
  const theme = useCustomTheme();
  const shadows = useShadows();
  const card = theme.altSurfaceColorHighest;
  const strip = tinted(theme.colorOnSurface, card);
  const text = argbToCss(theme.colorOnSurface);
  return (
    <Surface
      backgroundColor={card}
      shadow={shadows.faintShadow()}
      childrenCanTap
      className={styles.card}
      data-testid="account-card"
    >
      <div className={styles.details} style={{ color: text }}>
        <div className={styles.names}>
          <span style={{ ...TextStyles.button, fontWeight: 500, color: faded(theme, card, 0.7) }}>
            {S.settingsNotLoggedIn}
          </span>{" "}
          <span style={TextStyles.body3}>{S.settingsCreateAccountText}</span>
        </div>
      </div>
      <div className={styles.gap4} />
      <div className={styles.signInStrip} style={{ backgroundColor: argbToCss(strip) }}>
        <button
          type="button"
          className={styles.signInButton}
          // Named by its visible text, so that voice control finds it by what it shows; the
          // wording that reads aloud better is its description.
          aria-description={S.settingsCreateAccountOrLogInHint}
          style={{ color: faded(theme, strip, 0.75) }}
          onClick={() => void AndroidComms.signIn()}
        >
          <Icon icon={SettingsIcons.logIn} size={24} />
          <span style={TextStyles.button}>{S.settingsCreateAccountOrLogIn}</span>
        </button>
      </div>
    </Surface>
  );
}

/** The settings page's first card: who is signed in and how far syncing has come. */
export function AccountDetailsWidget() {
  const user: User = useWatch(providerOfUser).user;
  return user instanceof LoggedInUser ? <SignedInCard user={user} /> : <AnonymousCard />;
}
