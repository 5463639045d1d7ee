import styles from "./host_toast.module.css";

/** How long one of the embedded host's messages stays in the page. */
const shownMs = 5000;

let region: HTMLElement | null = null;

/** The live region the messages appear in, made once, outside the module's own tree. */
function toastRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement("div");
  region.className = styles.region ?? "";
  region.setAttribute("role", "status");
  region.setAttribute("aria-label", "Embedded host");
  document.body.append(region);
  return region;
}

/** Shows a message of the embedded host's own in the page for a few seconds. */
export function showHostToast(message: string): void {
  const toast = document.createElement("p");
  toast.className = styles.toast ?? "";
  toast.textContent = message;
  toastRegion().append(toast);
  setTimeout(() => toast.remove(), shownMs);
}
