// The module's layers point one way: the platform, the records and the host bridge at the
// bottom, the state holders above them, the providers and the screens on top. `npm run lint`
// checks these rules on every static import of src/ and host/.

/** Modules of the bottom layers; their tests may reach further up. */
const bottomLayers = "^src/(platform|model|android_comms)/";
const tests = "\\.test\\.tsx?$";
/** The provider machinery, the state holders and the root scope's providers. */
const holdersAndProviders = "^src/(scope/|state/|providers\\.ts$)";
const components = "^src/.+\\.tsx$";
const react = "^node_modules/(@types/)?react(-dom)?/";

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment:
        "Modules must not import each other in a circle. Loading a module later with import() " +
        "and importing only types do not count: neither runs the other module first.",
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only", "dynamic-import"] } },
    },
    {
      name: "bottom-layers-know-no-holders",
      severity: "error",
      comment:
        "The platform, the records and the host bridge know nothing of the state holders, the " +
        "providers or the scope: what a record needs from above it is given as an argument.",
      from: { path: bottomLayers, pathNot: tests },
      to: { path: holdersAndProviders },
    },
    {
      name: "bottom-layers-know-no-components",
      severity: "error",
      comment: "The platform, the records and the host bridge import no component.",
      from: { path: bottomLayers, pathNot: tests },
      to: { path: components },
    },
    {
      name: "records-and-bridge-know-no-react",
      severity: "error",
      comment: "Records and the host bridge hold data; the screens draw it.",
      from: { path: "^src/(model|android_comms)/", pathNot: tests },
      to: { path: react },
    },
    {
      name: "holders-know-no-screens",
      severity: "error",
      comment: "State holders know nothing of screens.",
      from: { path: "^src/state/", pathNot: tests },
      to: { path: [components, react] },
    },
    {
      name: "theme-knows-no-holders",
      severity: "error",
      comment:
        "The theme keeps its own holders: every screen reads it, so it must not bring the state " +
        "holders and the root scope's other providers with it.",
      from: { path: "^src/theme/", pathNot: tests },
      to: { path: "^src/(state/|providers\\.ts$)" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.app.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      mainFields: ["module", "main", "types", "typings"],
    },
  },
};
