import { AndroidComms } from "../android_comms/android_comms";
import { S } from "../l10n";
import { useShadows } from "../shadows";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { HXAdaptableButton } from "../widget/button";

export type PleaseSignInWidgetProps = {
  /** What cannot be viewed, in the caller's words. */
  itemDescription: string;
};

/** The prompt to sign in, a card for its caller to centre; its button asks the host to sign in. */
export function PleaseSignInWidget({ itemDescription }: PleaseSignInWidgetProps) {
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const shadows = useShadows();
  return (
    <Surface backgroundColor={theme.surfaceColorHigh} shadow={shadows.mediumShadow()}>
      <div
        style={{ padding: 16, maxWidth: 200, display: "flex", flexDirection: "column", gap: 16 }}
      >
        <p style={{ ...TextStyles.heading8, color: argbToCss(theme.colorOnSurface), margin: 0 }}>
          {S.youMustSignInText(itemDescription)}
        </p>
        <HXAdaptableButton
          text={S.logIn.toUpperCase()}
          showText
          backgroundColor={toolkit.primaryColor}
          foregroundColor={theme.inverseColorOnSurface}
          highlighted={false}
          shadow={[]}
          onTap={() => void AndroidComms.signIn()}
        />
      </div>
    </Surface>
  );
}
