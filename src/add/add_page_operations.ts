import type { ReactNode, RefObject } from "react";
import type { BarcodeScanner } from "../platform/barcode_scanner";
import type { AddState, ContactsState } from "./add_page_state";
import type { ScannerController } from "./scanner_controller";

/** The tiles whose place on the page the circular reveal starts from. */
export type RevealTile = "add" | "explore" | "contacts" | "scan" | "group";

/** What the add screen hands down to its tiles and their actions. */
export type AddPageOperations = {
  /** The search field's text as typed. */
  searchText: string;
  /** The screen's copy of the holder's mode. */
  addState: AddState;
  contactsState: ContactsState;
  /** The tile list's height, measured after the first frame. */
  listHeight: number;
  /** The expanded explore tile's body once the holder has loaded. */
  exploreBody: ReactNode;
  scannerController: ScannerController | undefined;
  scanner: BarcodeScanner;
  tileKeys: Readonly<Record<RevealTile, RefObject<HTMLDivElement | null>>>;
  openAdd(): void;
  openExplore(): void;
  openContacts(): void;
  /** With the scanner the camera permission was granted for. */
  openScan(controller: ScannerController): void;
  tapAnimation(tile: RevealTile): void;
  closeAnimation(): void;
  requestContactsPermission(): Promise<void>;
  /** The focus leaves the search field, which closes the keyboard. */
  unfocusSearch(): void;
};
