/** Whether the user asked the system for less motion; read when needed, as it may change. */
export const reducedMotion = () => window.matchMedia("(prefers-reduced-motion: reduce)").matches;
