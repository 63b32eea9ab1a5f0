import { existsSync, readdirSync, readFileSync } from "node:fs";
import ts from "typescript";
import { describe, expect, it } from "vitest";

// The build takes every feature's public.ts to run nothing when it loads (vite.config.ts), so a
// chunk carries only the modules behind what it takes of one. Anything a public.ts did on loading
// might then never run.

/** Whether a top-level statement only passes on or declares something. */
function runsNothing(statement: ts.Statement): boolean {
  if (ts.isImportDeclaration(statement)) return statement.importClause !== undefined;
  if (ts.isVariableStatement(statement))
    return statement.declarationList.declarations.every(
      ({ initializer }) =>
        initializer !== undefined &&
        (ts.isArrowFunction(initializer) || ts.isFunctionExpression(initializer)),
    );
  return (
    ts.isExportDeclaration(statement) ||
    ts.isFunctionDeclaration(statement) ||
    ts.isInterfaceDeclaration(statement) ||
    ts.isTypeAliasDeclaration(statement)
  );
}

const runsNothingOnLoad = (source: string): boolean =>
  ts.createSourceFile("public.ts", source, ts.ScriptTarget.ES2022).statements.every(runsNothing);

describe("a feature's public.ts", () => {
  it.each([
    ["a re-export", true, `export { a, type B } from "./a";`],
    ["a type import", true, `import type { A } from "./a";\nexport type B = A;`],
    ["an operation that loads its module", true, `export const f = () => import("./a");`],
    [
      "an import its operations use",
      true,
      `import { a } from "./a";\nexport function f() { a(); }`,
    ],
    ["an import for its effect", false, `import "./a";`],
    ["a call", false, `import { a } from "./a";\na();`],
    ["a value computed on loading", false, `import { a } from "./a";\nexport const b = a();`],
  ])("%s: runs nothing on loading is %s", (_what, expected, source) => {
    expect(runsNothingOnLoad(source)).toBe(expected);
  });

  const files = readdirSync("src", { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `src/${entry.name}/public.ts`)
    .filter((file) => existsSync(file));

  it.each(files)("%s runs nothing on loading", (file) => {
    expect(runsNothingOnLoad(readFileSync(file, "utf8"))).toBe(true);
  });
});
