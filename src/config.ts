/** Settings supplied with the build (`.env`, `.env.local` or `VITE_*` variables). */

function setting(name: string, value: string | undefined): string {
  if (value === undefined || value === "") throw new Error(`The build setting ${name} is missing`);
  return value;
}

function absolute(base: string): string {
  return new URL(base, typeof window === "undefined" ? "http://localhost/" : window.location.href)
    .href;
}

/** An absolute base address without a trailing slash. */
function base(address: string): string {
  return absolute(address).replace(/\/+$/, "");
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
  galleriesBase: base(
    setting("VITE_CONTENT_GALLERIES_BASE", import.meta.env.VITE_CONTENT_GALLERIES_BASE),
  ),
  /** The content store's production bucket in path form (regional host, then the bucket). */
  contentBase: base(setting("VITE_CONTENT_BASE", import.meta.env.VITE_CONTENT_BASE)),
  /** The content store's development bucket, in the same form. */
  contentDevBase: base(setting("VITE_CONTENT_DEV_BASE", import.meta.env.VITE_CONTENT_DEV_BASE)),
  /** The production bucket's name: its universal links are on `<name>[dev].<storage host>`. */
  contentBucketName: setting("VITE_CONTENT_BUCKET_NAME", import.meta.env.VITE_CONTENT_BUCKET_NAME),
  /** The storage service's global host name. */
  storageGlobalHost: setting("VITE_STORAGE_GLOBAL_HOST", import.meta.env.VITE_STORAGE_GLOBAL_HOST),
  /** The partner prayer site, whose pages are universal links. */
  partnerSite: absolute(setting("VITE_PARTNER_SITE", import.meta.env.VITE_PARTNER_SITE)),
  /** The content search's endpoint, without a trailing slash. */
  contentSearchEndpoint: base(
    setting("VITE_CONTENT_SEARCH_ENDPOINT", import.meta.env.VITE_CONTENT_SEARCH_ENDPOINT),
  ),
} as const;
