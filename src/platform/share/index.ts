export { browserShareSheet, getShareSheet, type ShareSheet, setShareSheet } from "./share_sheet";
