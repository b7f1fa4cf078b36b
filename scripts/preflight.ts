import { accessSync, constants, existsSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";
import { pathToFileURL } from "node:url";

// `npm test` runs this first: the browser tests need Chromium, and the stock list's tests read
// the PDF with poppler's programs, which would otherwise show up missing only minutes in.

export const CHROMIUM_NAMES = ["chromium", "chromium-browser", "google-chrome"] as const;
export const POPPLER_PROGRAMS = ["pdftotext", "pdfinfo", "pdffonts", "pdftoppm"] as const;

export interface ProgramEnv {
  PATH?: string;
  CHROMIUM_PATH?: string;
}

function isExecutableFile(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable file of that name in the PATH's folders, as the shell finds it. */
export function onPath(name: string, path: string | undefined): string | undefined {
  for (const dir of (path ?? "").split(delimiter)) {
    if (dir === "") continue;
    const candidate = join(dir, name);
    if (isExecutableFile(candidate)) return candidate;
  }
  return undefined;
}

/** Chromium as the browser tests start it: CHROMIUM_PATH when that file exists, else by name on PATH. */
export function chromiumPath(env: ProgramEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH && existsSync(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
  for (const name of CHROMIUM_NAMES) {
    const found = onPath(name, env.PATH);
    if (found) return found;
  }
  return undefined;
}

export interface Shortfall {
  /** What is missing, one line each. */
  programs: string[];
  /** The Debian packages that bring it. */
  packages: string[];
}

export function shortfall(env: ProgramEnv = process.env): Shortfall {
  const programs: string[] = [];
  const packages: string[] = [];
  if (!chromiumPath(env)) {
    programs.push("Chromium (chromium on PATH, or its path in CHROMIUM_PATH)");
    packages.push("chromium");
  }
  const poppler = POPPLER_PROGRAMS.filter((p) => !onPath(p, env.PATH));
  if (poppler.length > 0) {
    programs.push(`${poppler.join(", ")} (poppler)`);
    packages.push("poppler-utils");
  }
  return { programs, packages };
}

/** What to tell the user, or undefined when nothing is missing. */
export function shortfallMessage(s: Shortfall): string | undefined {
  if (s.packages.length === 0) return undefined;
  return [
    "npm test needs programs this machine lacks:",
    ...s.programs.map((p) => `  ${p}`),
    "Install them (as root) with:",
    `  apt-get install ${s.packages.join(" ")}`,
    "or run `bash .ci/run`, which installs them and then runs every test.",
  ].join("\n");
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const message = shortfallMessage(shortfall());
  if (message) {
    console.error(message);
    process.exit(1);
  }
}
