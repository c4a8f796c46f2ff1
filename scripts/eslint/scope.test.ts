/** @jest-environment node */
import { ESLint, type Linter } from "eslint";
import path from "node:path";

describe("where the deferred-code rules apply", () => {
  // The repository's own config, handed over whole: jest cannot run the import() that loads it by path.
  const config = require("../../eslint.config.js") as Linter.Config[];
  const eslint = new ESLint({ cwd: path.resolve(__dirname, "../.."), overrideConfigFile: true, overrideConfig: config });
  const severity = async (file: string, ruleId: string) =>
    ((await eslint.calculateConfigForFile(file)) as { rules?: Record<string, unknown[]> }).rules?.[ruleId]?.[0] ?? 0;

  it.each([
    ["chores/screens/TaskRouteScreen.tsx", 2, 2],
    ["routes/(app)/task.tsx", 2, 2],
    ["shell/appGate/screenStack.tsx", 2, 2],
    ["ui/theme/colours.ts", 2, 2],
    ["core/config/settings.ts", 2, 2],
    // The registry is where import() belongs, and it is checked like any start module.
    ["core/deferred/registry.ts", 0, 2],
    ["core/deferred/webChunk.ts", 0, 2],
    // Tests, tooling and the stand-in are not the app.
    ["chores/screens/Chores.test.tsx", 0, 0],
    ["test/render.tsx", 0, 0],
    ["scripts/bench.ts", 0, 0],
    ["bench/x.ts", 0, 0],
    ["e2e/tasks.e2e.ts", 0, 0],
    ["standin/server.ts", 0, 0],
    ["app.config.ts", 0, 0],
  ])("%s: import() %s, deferred code at start %s", async (file, importExpression, deferredAtStart) => {
    expect([await severity(file, "brisko/no-import-expression"), await severity(file, "brisko/no-deferred-at-start")]).toEqual([
      importExpression,
      deferredAtStart,
    ]);
  });
});
