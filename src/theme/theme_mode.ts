/** Whether the app follows the system's brightness or keeps to light or dark. */
export type ThemeMode = "system" | "light" | "dark";
