/*
 * Weighs the phone build from the files on disk, with no browser: it reads the build's manifest,
 * follows static imports out from each entry and totals the gzipped size of the files reached
 * beside that of all the JavaScript the manifest names. The build must exist beforehand, as a
 * missing manifest or file makes the read throw. Sizes are taken once, whatever `context.runs`
 * says.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Scenario } from "./bench_types";

type ManifestEntry = { file: string; isEntry?: boolean; imports?: string[] };

const gzipKb = (dist: string, file: string) =>
  gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;

/**
 * The JavaScript the phone's build loads before its first paint (the entry and everything it
 * imports statically, gzipped), beside all of that build's JavaScript.
 */
export const nativeBundle: Scenario = {
  name: "phone bundle",
  async run(context) {
    const manifest = JSON.parse(
      readFileSync(join(context.nativeDist, ".vite/manifest.json"), "utf8"),
    ) as Record<string, ManifestEntry>;
    const upFront = new Set<string>();
    // Walks depth first. The file is marked before its imports are followed, so circular imports
    // end, and a chunk that two others import counts once.
    const visit = (key: string) => {
      const entry = manifest[key];
      if (entry === undefined || upFront.has(entry.file)) return;
      upFront.add(entry.file);
      for (const imported of entry.imports ?? []) visit(imported);
    };
    for (const [key, entry] of Object.entries(manifest)) if (entry.isEntry) visit(key);
    // A set, because several manifest keys can name the same output file.
    const allJs = new Set(
      Object.values(manifest)
        .map((entry) => entry.file)
        .filter((file) => file.endsWith(".js")),
    );
    const sum = (files: Iterable<string>) =>
      [...files].reduce((total, file) => total + gzipKb(context.nativeDist, file), 0);
    return [
      {
        name: `phone build's JavaScript loaded up front (${upFront.size} files, gzip)`,
        unit: "kB",
        values: [sum(upFront)],
        reference: {
          name: `all of its JavaScript (${allJs.size} files, gzip)`,
          values: [sum(allJs)],
        },
      },
    ];
  },
};
