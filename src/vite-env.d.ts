/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_TARGET?: string;
  readonly VITE_WEB_API_BASE?: string;
  readonly VITE_WEB_API_KEY?: string;
  readonly VITE_CONTENT_GALLERIES_BASE?: string;
  readonly VITE_PRODUCT_SITE?: string;
  readonly VITE_FEEDBACK_EMAIL?: string;
  readonly VITE_BLOG_SITE?: string;
  readonly VITE_DONATION_PAGE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
