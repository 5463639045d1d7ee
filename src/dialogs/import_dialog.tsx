import { Capacitor } from "@capacitor/core";
import appsUrl from "@material-symbols/svg-400/rounded/apps.svg?url";
import { AndroidComms } from "../android_comms/android_comms";
import { S } from "../l10n";
import type { ViewContext } from "../navigation/view_context";
import type { Reader } from "../scope/provider_types";
import { assetSrc } from "../utils/image_source";
import { iconPair } from "../widget/icon";
import { OptionsSheetRow } from "../widget/options_sheet";
import { showOptionsDialog } from "./standard_dialogs";

const appGrid = iconPair(appsUrl, "square_grid_2x2");

/** Whether the data goes in or out; the host does the work either way. */
type Direction = "import" | "export";

/**
 * The menu of places to import from or export to: the cloud storage everywhere, another app on
 * Android only. A choice is handed to the host without waiting, and the menu closes.
 */
function showDataMenu(context: ViewContext, direction: Direction): void {
  const send = (dropbox: boolean) =>
    void (direction === "import"
      ? AndroidComms.importData(dropbox)
      : AndroidComms.exportData(dropbox));
  showOptionsDialog(
    context,
    (close) => {
      const choose = (dropbox: boolean) => {
        send(dropbox);
        close();
      };
      const rows = [
        <OptionsSheetRow
          key="dropbox"
          title={S.dropbox}
          svgIcon={assetSrc("images/dropbox.svg")}
          iconSize={24}
          bold
          onTap={() => choose(true)}
        />,
      ];
      if (Capacitor.getPlatform() === "android") {
        rows.push(
          <OptionsSheetRow
            key="app"
            title={S.exportToAnotherApp}
            icon={appGrid}
            iconSize={24}
            bold
            onTap={() => choose(false)}
          />,
        );
      }
      return rows;
    },
    {
      title:
        direction === "import"
          ? S.importSourceDialogWhereDoYouWantToImportFrom
          : S.whereDoYouWantToExportTo,
    },
  );
}

/** Where the user's data is imported from and exported to. */
export const ImportDialog = {
  /** Asks where to import from and tells the host; returns once the menu is shown. */
  showImportSourceDialog(context: ViewContext, _ref: Reader): void {
    showDataMenu(context, "import");
  },
  /** Asks where to export to and tells the host; returns once the menu is shown. */
  showExportSourceDialog(context: ViewContext, _ref: Reader): void {
    showDataMenu(context, "export");
  },
};
