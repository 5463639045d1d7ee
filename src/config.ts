/** Settings supplied with the build (`.env`, `.env.local` or `VITE_*` variables). */

function setting(name: string, value: string | undefined): string {
  if (value === undefined || value === "") throw new Error(`The build setting ${name} is missing`);
  return value;
}

function absolute(base: string): string {
  return new URL(base, typeof window === "undefined" ? "http://localhost/" : window.location.href)
    .href;
}

export const config = {
  /** The web API's base address, ending in "/api/". */
  webApiBase: absolute(setting("VITE_WEB_API_BASE", import.meta.env.VITE_WEB_API_BASE)),
  webApiKey: setting("VITE_WEB_API_KEY", import.meta.env.VITE_WEB_API_KEY),
  /** The product's web site. */
  productSite: absolute(setting("VITE_PRODUCT_SITE", import.meta.env.VITE_PRODUCT_SITE)),
  /** Where the feedback e-mail goes. */
  feedbackEmail: setting("VITE_FEEDBACK_EMAIL", import.meta.env.VITE_FEEDBACK_EMAIL),
  /** The product's blog, where the notes on the new interface live. */
  blogSite: absolute(setting("VITE_BLOG_SITE", import.meta.env.VITE_BLOG_SITE)),
  /** The content store's galleries bucket, without a trailing slash. */
  galleriesBase: absolute(
    setting("VITE_CONTENT_GALLERIES_BASE", import.meta.env.VITE_CONTENT_GALLERIES_BASE),
  ).replace(/\/+$/, ""),
  /** The web page where the user can give to the app's work. */
  donationPage: absolute(setting("VITE_DONATION_PAGE", import.meta.env.VITE_DONATION_PAGE)),
} as const;
