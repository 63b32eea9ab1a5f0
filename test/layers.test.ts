/*
 * Runs the project's Biome linter over small generated source files and checks which of them it
 * reports, once for restricted imports and once for import cycles. Tables give the expected
 * verdict of each probe. Both probe writers fill one temporary directory that also holds a copy of
 * the lint configuration, so the copy has to be in place before the linter starts. The writers run
 * while the describe blocks are collected, ahead of the tests, so a whole rule costs one linter
 * process and a single test just looks up a path in the resulting set.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

// The import rule is lint configuration; this runs it on probe files so that a change to the
// configuration that lets an upward import through fails here.

const CASES: Array<[file: string, imports: string, allowed: boolean]> = [
  ["src/base/probe.ts", "./html", true],
  ["src/base/probe.ts", "../ui/screen", false],
  ["src/base/probe.ts", "../platform/kv", false],
  ["src/ui/probe.ts", "../base/html", true],
  ["src/ui/probe.ts", "../platform", false],
  ["src/ui/probe.ts", "../services/api", false],
  ["src/platform/probe.ts", "../ui/app", true],
  ["src/platform/probe.ts", "../services/api", false],
  ["src/services/probe.ts", "../platform", true],
  ["src/services/probe.ts", "../platform/kv", true],
  ["src/services/probe.ts", "../shell/public", false],
  ["src/services/probe.ts", "../accounts/routes", false],
  ["src/booking/probe.ts", "../services/api", true],
  ["src/booking/probe.ts", "./records", true],
  ["src/booking/probe.ts", "../accounts/public", true],
  ["src/booking/probe.ts", "../accounts/routes", true],
  ["src/booking/probe.ts", "../accounts/login.screen", false],
  ["src/booking/probe.ts", "../shell/tab-bar", false],
  ["src/marketplace/probe.ts", "../booking/records", false],
  ["src/booking/probe.ts", "./screens", false],
  ["src/booking/probe.ts", "../accounts/screens", false],
  // Naming a route loads no screen: a catalogue imports nothing of the app but ui/route.
  ["src/booking/routes.ts", "../ui/route", true],
  ["src/info/routes.ts", "../ui/screen", false],
  ["src/shell/routes.ts", "./start.screen", false],
  ["src/payments/routes.ts", "../base/ids", false],
  ["src/contract/probe.ts", "../base/decode", true],
  ["src/contract/probe.ts", "./content", true],
  ["src/contract/probe.ts", "../services/fields", false],
  ["src/contract/probe.ts", "../accounts/public", false],
  ["src/booking/probe.ts", "../contract/booking", true],
  ["src/services/probe.ts", "../contract/accounts", true],
  ["src/ui/probe.ts", "../contract/accounts", false],
  ["src/platform/probe.ts", "../contract/payments", true],
];

// Code written out in full, for rules about what is imported rather than from where.
const SOURCE_CASES: Array<[why: string, file: string, source: string, allowed: boolean]> = [
  // Turning text into SafeHtml is the sanitiser's alone.
  ["sanitiser mints", "src/base/sanitize.ts", `import { fromSanitiser } from "./html";`, true],
  ["base mints", "src/base/mint-probe.ts", `import { fromSanitiser } from "./html";`, false],
  [
    "feature mints",
    "src/booking/mint-probe.ts",
    `import { fromSanitiser } from "../base/html";`,
    false,
  ],
  ["root mints", "src/mint-probe.ts", `import { fromSanitiser } from "./base/html";`, false],
  // Only a feature's api.ts calls the web service, and nothing passes those calls on.
  [
    "feature reads messages",
    "src/booking/msg-probe.ts",
    `import { msgProvider } from "../services/api";`,
    true,
  ],
  ...(
    [
      ["webService", "accounts"],
      ["endpoint", "addresses"],
      ["decoded", "appointments"],
      ["directGet", "marketplace"],
      ["askContent", "messaging"],
    ] as const
  ).flatMap(
    ([name, feature]): Array<[string, string, string, boolean]> => [
      [
        `api.ts takes ${name}`,
        `src/${feature}/api.ts`,
        `import { ${name} } from "../services/api";`,
        true,
      ],
      [
        `feature takes ${name}`,
        `src/booking/${name}-probe.ts`,
        `import { ${name} } from "../services/api";`,
        false,
      ],
    ],
  ),
  [
    "feature renames webService",
    "src/booking/as-probe.ts",
    `import { webService as w } from "../services/api";`,
    false,
  ],
  [
    "feature namespace import",
    "src/booking/ns-probe.ts",
    `import * as api from "../services/api";\nexport const y = api.webService;`,
    false,
  ],
  [
    "api.ts namespace import",
    "src/info/api.ts",
    `import * as api from "../services/api";\nexport const y = api.webService;`,
    false,
  ],
  [
    "feature re-exports all",
    "src/booking/star-probe.ts",
    `export * from "../services/api";`,
    false,
  ],
  ["api.ts re-exports all", "src/payments/api.ts", `export * from "../services/api";`, false],
  [
    "feature re-exports a namespace",
    "src/booking/star-as-probe.ts",
    `export * as api from "../services/api";`,
    false,
  ],
  [
    "feature re-exports webService",
    "src/booking/re-probe.ts",
    `export { webService } from "../services/api";`,
    false,
  ],
  [
    "a service re-exports webService",
    "src/services/re-probe.ts",
    `export { webService } from "./api";`,
    false,
  ],
  ["a service re-exports all", "src/services/star-probe.ts", `export * from "./api";`, false],
  [
    "a service shows a message",
    "src/services/info-probe.ts",
    `import { showInfo } from "./api";`,
    true,
  ],
  [
    "feature loads it lazily",
    "src/booking/lazy-probe.ts",
    `export const y = () => import("../services/api").then((m) => m.webService);`,
    false,
  ],
];

/**
 * Created at module load because the describe bodies below write into it during collection, when
 * no beforeAll hook has run yet. It lies outside the project, so the probes never mix with the
 * real sources.
 */
const root = mkdtempSync(join(tmpdir(), "layers-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root. JSON.parse also demands plain JSON: a comment in the configuration would stop this whole
 * test file from loading.
 */
const config = JSON.parse(readFileSync("biome.json", "utf8")) as Record<string, unknown>;
// A schema reference relative to the project would not resolve from the temporary directory, so
// the copy goes without one. The rules themselves are copied unchanged.
delete config.$schema;
// Placed at the top of the temporary directory so that path patterns meet src/... there just as
// they do in the project.
writeFileSync(join(root, "biome.json"), JSON.stringify(config));

/**
 * Writes the probes of both tables, lints them in a single run and returns the reported paths,
 * relative to the temporary directory.
 */
function flaggedProbes(): Set<string> {
  const files = CASES.map(([file, imports], index) => {
    // Many rows share one path, so the row number keeps them from overwriting each other: row 1
    // becomes src/base/probe1.ts. A routes.ts path holds no "probe" and stays as it is, because
    // its exact name is what the row is about; such a path may therefore appear in one row only.
    const path = file.replace("probe", `probe${index}`);
    mkdirSync(join(root, dirname(path)), { recursive: true });
    // Static, type and lazy imports are all imports.
    const line = index % 3 === 0 ? `import type { X } from "${imports}";\nexport type Y = X;` : "";
    // Just one of the three strings is filled, chosen by the row's position: row 1 imports
    // ../ui/screen lazily, row 2 imports ../platform/kv plainly. Inserting a row shifts the import
    // form of the rows after it.
    const lazy = index % 3 === 1 ? `export const y = () => import("${imports}");` : "";
    const plain = index % 3 === 2 ? `import { x } from "${imports}";\nexport const y = x;` : "";
    // The imported module need not exist, since the probes are linted but neither compiled nor
    // run.
    writeFileSync(join(root, path), `${line}${lazy}${plain}\n`);
    return path;
  });
  // These paths are used unchanged, so each row needs its own. Two rows with the same path would
  // leave just the later source on disk and share one verdict.
  for (const [, file, source] of SOURCE_CASES) {
    mkdirSync(join(root, dirname(file)), { recursive: true });
    writeFileSync(join(root, file), `${source}\nexport {};\n`);
    files.push(file);
  }
  return flagged("style/noRestrictedImports", files);
}

/** The probe files on which lint reports the rule as an error, as the configuration sets it. */
function flagged(rule: string, files: string[]): Set<string> {
  // Absolute, because the linter runs inside the temporary directory, which has no node_modules.
  const biome = join(process.cwd(), "node_modules/.bin/biome");
  let output: string;
  try {
    // Running in the temporary directory makes the linter pick up the copied configuration and
    // lets the files be passed as relative paths. The error stream is dropped, as the report comes
    // on standard output.
    output = execFileSync(biome, ["lint", "--reporter=json", ...files], {
      cwd: root,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    });
  } catch (failure) {
    // Reported errors give the linter a non-zero exit code, which makes execFileSync throw, so
    // this is the usual way here and the report sits on the error object. If the linter could not
    // start there is no output, and the parse below throws on the empty string instead of passing
    // the run off as one without findings.
    output = String((failure as { stdout?: string }).stdout ?? "");
  }
  const report = JSON.parse(output) as {
    diagnostics: Array<{ category: string; severity: string; location: { path: string } }>;
  };
  // Other findings in the probes are ignored. A rule lowered from error to warning counts as not
  // reported, so the rows that expect a refusal then fail.
  return new Set(
    report.diagnostics
      .filter((d) => d.category === `lint/${rule}` && d.severity === "error")
      .map((d) => d.location.path),
  );
}

// Modules that import each other, however far round and in whatever form, are a circle.
const CIRCLES: Array<[what: string, files: Record<string, string>, circle: boolean]> = [
  ["a static pair", { a: `import { b } from "./b";`, b: `import { a } from "./a";` }, true],
  ["a lazy import", { a: `const b = () => import("./b");`, b: `import { a } from "./a";` }, true],
  ["a type import", { a: `import type { B } from "./b";`, b: `import { a } from "./a";` }, true],
  [
    "three round",
    { a: `import { b } from "./b";`, b: `import { c } from "./c";`, c: `import { a } from "./a";` },
    true,
  ],
  ["one way", { a: `import { b } from "./b";`, b: `import { x } from "../x";` }, false],
];

/**
 * Gives each row a directory of its own, so "./b" resolves to the neighbour from the same row and
 * circles of different rows cannot join up.
 */
function circlesFlagged(): Set<string> {
  const files = CIRCLES.flatMap(([, modules], index) =>
    Object.entries(modules).map(([name, source]) => {
      const path = `src/circle${index}/${name}.ts`;
      mkdirSync(join(root, dirname(path)), { recursive: true });
      // The added export gives the module the name its neighbours import. In the "one way" row
      // "../x" points at a file that is not written, which leaves a to b as the sole link.
      writeFileSync(join(root, path), `${source}\nexport const ${name} = 1;\n`);
      return path;
    }),
  );
  return flagged("suspicious/noImportCycles", files);
}

// The local set hides the function of the same name inside this block.
describe("the layer rule", () => {
  const flagged = flaggedProbes();
  // The row number has to travel with the row, because the probe's file name was built from it.
  it.each(CASES.map(([file, imports, allowed], index) => [file, imports, allowed, index] as const))(
    "%s importing %s: allowed %s",
    (file, _, allowed, index) => {
      // This must repeat the renaming done when the probe was written; with a different name a
      // refused import would look unreported. An allowed row expects its path to be absent from
      // the set.
      expect(flagged.has(file.replace("probe", `probe${index}`))).toBe(!allowed);
    },
  );
  it.each(SOURCE_CASES.map(([why, file, , allowed]) => [why, file, allowed] as const))(
    "%s (%s): allowed %s",
    (_, file, allowed) => {
      expect(flagged.has(file)).toBe(!allowed);
    },
  );
});

describe("the circle rule", () => {
  const found = circlesFlagged();
  it.each(CIRCLES.map(([what, , circle], index) => [what, circle, index] as const))(
    "%s: a circle %s",
    (_, circle, index) => {
      // Looking at a.ts is enough: it is part of the circle in each row that has one.
      expect(found.has(`src/circle${index}/a.ts`)).toBe(circle);
    },
  );
});
