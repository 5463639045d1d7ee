/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, as are the others, so code that reads one has to cope with undefined.
   */
  readonly VITE_TARGET?: string;
  readonly VITE_WEB_API_BASE?: string;
  readonly VITE_WEB_API_KEY?: string;
  readonly VITE_CONTENT_GALLERIES_BASE?: string;
  readonly VITE_PRODUCT_SITE?: string;
  readonly VITE_FEEDBACK_EMAIL?: string;
  readonly VITE_BLOG_SITE?: string;
  readonly VITE_CONTENT_BASE?: string;
  readonly VITE_CONTENT_DEV_BASE?: string;
  readonly VITE_CONTENT_BUCKET_NAME?: string;
  readonly VITE_STORAGE_GLOBAL_HOST?: string;
  readonly VITE_PARTNER_SITE?: string;
  readonly VITE_CONTENT_SEARCH_ENDPOINT?: string;
}

/**
 * With no top-level import or export here, this declaration is global and merges with the one from
 * vite/client.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
