import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** The scripts a first visit loads: the entry and what it preloads. */
export function initialScripts(html: string): string[] {
  const found = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)) found.add(m[1]);
  return [...found].map((s) => s.replace(/^\.?\//, ""));
}

export function initialJsGzipBytes(distDir = "dist"): { files: string[]; bytes: number } {
  const files = initialScripts(readFileSync(join(distDir, "index.html"), "utf8"));
  const bytes = files.reduce(
    (sum, f) => sum + gzipSync(readFileSync(join(distDir, f)), { level: 9 }).length,
    0,
  );
  return { files, bytes };
}
