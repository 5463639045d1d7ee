import { ChangeNotifier } from "../scope/change_notifier";

/** Stand-in for the holder of the remote call-to-action texts; its own work replaces this file. */
export class CTAState extends ChangeNotifier {}
