import type { Plugin } from "vite";
import { contentMiddleware } from "./content_middleware";
import { WebApiStandIn } from "./web_api";
import { webApiMiddleware } from "./web_api_middleware";

/** Serves the cloud services' stand-ins beside the app, for `make start` and the browser tests. */
export function hymnixServices(options: { apiKey: string }): Plugin {
  const api = new WebApiStandIn(options.apiKey);
  return {
    name: "hymnix-services",
    configureServer(server) {
      server.middlewares.use(webApiMiddleware(api));
      server.middlewares.use(contentMiddleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(webApiMiddleware(api));
      server.middlewares.use(contentMiddleware());
    },
  };
}
