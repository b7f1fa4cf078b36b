import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, posix, relative, resolve, sep } from "node:path";
import { pathToFileURL } from "node:url";
import ts from "typescript";

// The folders of src and who may import whom; `npm run lint` runs this after biome.
//
// - app may import anything in src; main.tsx only app and lib.
// - A feature (a folder directly under src/features) imports lib, the shared vehicle model
//   (src/features/vehicle) and its own files. It opens another feature's screen by name through
//   lib/ui/nav, whose ScreenProps carries the values; nothing else of another feature is its business.
// - lib's folders stand in one order and import only downwards: the files directly in src/lib, then
//   platform, backend, session, ui. What a lower one needs from a higher one, the app hands it at
//   start (src/app/connect.ts). lib never imports a feature or the app.
// - The unit-test harness (src/test) is for test files only, and nothing in src imports from outside it.
//
// Type imports, dynamic imports, `typeof import(...)`, re-exports and the module a test mocks all count.

export const LIB_FLOORS = ["platform", "backend", "session", "ui"] as const;

/**
 * Imports let across a border for the time a move takes: one importer and the file it reaches.
 * An entry no import uses any more is refused too, so each goes once its import has gone.
 */
export const ALLOWED: readonly (readonly [importer: string, target: string])[] = [];

type Place =
  | { kind: "main" | "app" | "harness" | "outside" | "other" }
  | { kind: "lib"; floor: number; folder: string }
  | { kind: "feature"; name: string };

/** Where a file (a path from the project's root, with "/") sits in the layout. */
export function placeOf(file: string): Place {
  const parts = file.split("/");
  if (parts[0] !== "src") return { kind: "outside" };
  if (file === "src/main.tsx") return { kind: "main" };
  if (parts[1] === "app") return { kind: "app" };
  if (parts[1] === "test") return { kind: "harness" };
  if (parts[1] === "lib") {
    if (parts.length === 3) return { kind: "lib", floor: 0, folder: "src/lib" };
    const i = (LIB_FLOORS as readonly string[]).indexOf(parts[2]);
    return i < 0 ? { kind: "other" } : { kind: "lib", floor: i + 1, folder: `src/lib/${parts[2]}` };
  }
  if (parts[1] === "features" && parts.length > 3) return { kind: "feature", name: parts[2] };
  return { kind: "other" };
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

const LAYOUT = `src holds main.tsx, app, features/<feature>, lib/{${LIB_FLOORS.join(",")}} and test`;

/** Why `importer` may not import `target`; undefined when it may. */
export function refusal(importer: string, target: string): string | undefined {
  const from = placeOf(importer);
  const to = placeOf(target);
  if (from.kind === "outside") return undefined;
  if (to.kind === "outside") return "nothing in src imports from outside src";
  if (to.kind === "other") return LAYOUT;
  if (to.kind === "harness")
    return from.kind === "harness" || isTest(importer)
      ? undefined
      : "the unit-test harness is for tests only";
  if (to.kind === "main") return "nothing imports the entry point";
  switch (from.kind) {
    case "main":
      return to.kind === "app" || to.kind === "lib"
        ? undefined
        : "main.tsx starts the app: it imports app and lib";
    case "app":
    case "harness":
      return undefined;
    case "other":
      return LAYOUT;
    case "lib":
      if (to.kind !== "lib") return "lib is shared by every feature: it never imports a feature or the app";
      if (to.floor <= from.floor) return undefined;
      if (from.floor === 0) return "the files directly in src/lib are below all of lib's folders";
      return `lib's folders import only downwards (${LIB_FLOORS.join(" < ")}): ${from.folder} is below ${to.folder}`;
    case "feature":
      if (to.kind === "lib") return undefined;
      if (to.kind === "feature" && (to.name === from.name || to.name === "vehicle")) return undefined;
      if (to.kind === "feature")
        return "a feature imports lib, the shared vehicle model and its own files; another feature's screens open by name through lib/ui/nav";
      return "a feature never imports the app";
  }
}

/** Every module a file names: imports, re-exports, dynamic and type-position imports, and what a test mocks. */
export function specifiers(file: string, text: string): { spec: string; line: number }[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, scriptKind(file));
  const found: { spec: string; line: number }[] = [];
  const add = (node: ts.Node | undefined) => {
    if (node && ts.isStringLiteralLike(node))
      found.push({ spec: node.text, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) add(node.moduleSpecifier);
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference))
      add(node.moduleReference.expression);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) add(node.argument.literal);
    else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword || isMockCall(node))
    )
      add(node.arguments[0]);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const MOCKS = new Set(["mock", "doMock", "unmock", "doUnmock", "importActual", "importMock"]);

function isMockCall(node: ts.CallExpression): boolean {
  const e = node.expression;
  return (
    ts.isPropertyAccessExpression(e) &&
    ts.isIdentifier(e.expression) &&
    e.expression.text === "vi" &&
    MOCKS.has(e.name.text)
  );
}

function scriptKind(file: string): ts.ScriptKind {
  return file.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
}

const EXTENSIONS = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

/** The file a relative specifier names, from the project's root; undefined for a package. */
function resolveSpecifier(root: string, importer: string, spec: string): string | undefined {
  if (!spec.startsWith(".")) return undefined;
  const bare = spec.replace(/\?.*$/, "");
  const base = resolve(root, dirname(importer), bare);
  const hit = EXTENSIONS.map((e) => base + e).find((p) => existsSync(p) && statSync(p).isFile());
  return relative(root, hit ?? base)
    .split(sep)
    .join(posix.sep);
}

function sourceFiles(root: string, dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = posix.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(root, path));
    else if (/\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out.sort();
}

export interface Violation {
  file: string;
  line: number;
  target: string;
  reason: string;
}

/** Every import in `root`/src that crosses a boundary, and every allowance no import uses. */
export function checkBoundaries(
  root: string,
  allowed: readonly (readonly [string, string])[] = ALLOWED,
): { violations: Violation[]; unusedAllowances: string[] } {
  const allowances = new Set(allowed.map(([a, b]) => `${a} -> ${b}`));
  const used = new Set<string>();
  const violations: Violation[] = [];
  for (const file of sourceFiles(root, "src")) {
    for (const { spec, line } of specifiers(file, readFileSync(join(root, file), "utf8"))) {
      const target = resolveSpecifier(root, file, spec);
      if (target === undefined) continue;
      const reason = refusal(file, target);
      if (reason === undefined) continue;
      const pair = `${file} -> ${target}`;
      if (allowances.has(pair)) {
        used.add(pair);
        continue;
      }
      violations.push({ file, line, target, reason });
    }
  }
  return { violations, unusedAllowances: [...allowances].filter((a) => !used.has(a)) };
}

function main(): void {
  const root = resolve(dirname(new URL(import.meta.url).pathname), "..");
  const { violations, unusedAllowances } = checkBoundaries(root);
  for (const v of violations) console.error(`${v.file}:${v.line}: imports ${v.target}: ${v.reason}`);
  for (const a of unusedAllowances)
    console.error(`scripts/boundaries.ts: the allowance ${a} is used by no import any more: remove it`);
  const faults = violations.length + unusedAllowances.length;
  if (faults > 0) {
    console.error(`boundaries: ${faults} fault(s)`);
    process.exit(1);
  }
  console.log("boundaries: every import keeps to its folder's boundaries");
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) main();
