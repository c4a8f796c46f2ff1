/** @jest-environment node */
import { RuleTester } from "eslint";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { parser } from "typescript-eslint";
import rule from "./noDeferredAtStart";

// A small app as the registry makes it: the route files draw their screens through core/deferred/,
// the web chunk imports the deferred screens, and the start (layout, shell, kit) imports neither.
const app: Record<string, string> = {
  "tsconfig.json": "{}",
  "routes/_layout.tsx": 'import { Shell } from "@/shell/Shell";\nexport default Shell;\n',
  "routes/task.tsx": 'import { deferredScreen } from "@/core/deferred/deferredScreen";\nexport default deferredScreen("TaskRouteScreen");\n',
  "routes/rewards.tsx": 'import { deferredScreen } from "@/core/deferred/deferredScreen";\nexport default deferredScreen("RewardsScreen");\n',
  "core/deferred/deferredScreen.tsx": 'import { registry } from "./registry";\nexport const deferredScreen = (name: string) => registry[name];\n',
  "core/deferred/registry.ts": [
    "export const registry = {",
    '  TaskRouteScreen: () => import("@/chores/screens/TaskRouteScreen"),',
    '  pusher: () => import("pusher-js"),',
    "};",
  ].join("\n"),
  "core/deferred/registry.web.ts": 'export const registry = { chunk: () => import("./webChunk") };\n',
  "core/deferred/webChunk.ts": [
    'export { default as TaskRouteScreen } from "@/chores/screens/TaskRouteScreen";',
    'export { default as RewardsScreen } from "@/rewards/screens/RewardsScreen";',
  ].join("\n"),
  "chores/screens/TaskRouteScreen.tsx": 'import { Text } from "@/ui/Text";\nexport type Props = { id: string };\nexport default Text;\n',
  "chores/components/taskLink.ts": 'import type { Props } from "../screens/TaskRouteScreen";\nimport screen from "../screens/TaskRouteScreen";\nexport const taskLink = (props: Props) => [screen, props];\n',
  "rewards/screens/RewardsScreen.tsx": 'import { Text } from "@/ui/Text";\nimport "@/chores/screens/TaskRouteScreen";\nexport default Text;\n',
  "shell/Shell.tsx": [
    'import { Text } from "@/ui/Text";',
    'import { Badge } from "@/ui/badge";',
    'import { scan } from "../core/platform/camera";',
    'import type { Props } from "@/chores/screens/TaskRouteScreen";',
    "export const Shell = (props: Props) => [Text, Badge, scan, props];",
  ].join("\n"),
  "ui/Text.tsx": "export const Text = () => null;\n",
  "ui/badge/index.tsx": 'import { Text } from "../Text";\nexport const Badge = Text;\n',
  "core/platform/camera.web.ts": "export const scan = () => null;\n",
  "core/platform/camera.native.ts": 'import { Text } from "@/ui/Text";\nexport const scan = () => Text;\n',
  "assets/data.json": "{}",
};

const trees = fs.mkdtempSync(path.join(os.tmpdir(), "deferred-at-start-"));
afterAll(() => fs.rmSync(trees, { recursive: true, force: true }));

/** Writes the app, changed by `edits` (a null removes a file), as a folder of its own. */
function tree(name: string, edits: Record<string, string | null> = {}) {
  const root = path.join(fs.realpathSync(trees), name);
  for (const [file, text] of Object.entries({ ...app, ...edits })) {
    if (text === null) continue;
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  return root;
}

const clean = tree("clean");
// Edits on disk, as `eslint --cache` finds them: a kit module now imports a deferred screen.
const planted = tree("planted", {
  "ui/badge/index.tsx": 'import { Text } from "../Text";\nimport Rewards from "@/rewards/screens/RewardsScreen";\nexport const Badge = [Text, Rewards];\n',
  "core/platform/camera.native.ts": 'import { taskLink } from "@/chores/components/taskLink";\nexport const scan = () => taskLink;\n',
});
// Today's app: the route files import their screens and there is no registry yet.
const noRegistry = tree("no-registry", {
  "core/deferred/deferredScreen.tsx": null,
  "core/deferred/registry.ts": null,
  "core/deferred/registry.web.ts": null,
  "core/deferred/webChunk.ts": null,
  "routes/task.tsx": 'import TaskRouteScreen from "@/chores/screens/TaskRouteScreen";\nexport default TaskRouteScreen;\n',
  "routes/rewards.tsx": 'export { default } from "@/rewards/screens/RewardsScreen";\n',
});

/** A file of a tree as on disk, or with `code` in its place, as an editor holds it unsaved. */
const lint = (root: string, file: string, code = fs.readFileSync(path.join(root, file), "utf8")) => ({
  filename: path.join(root, file),
  code,
  name: `${path.basename(root)}: ${file}${code === fs.readFileSync(path.join(root, file), "utf8") ? "" : `: ${code.split("\n")[0]}`}`,
});
const shellWith = (line: string) => lint(clean, "shell/Shell.tsx", `${line}\n${app["shell/Shell.tsx"]}`);
const deferred = (module: string, via = "") => ({
  message: `This start module imports ${module} statically${via}, which is deferred code: draw it through core/deferred/.`,
});

const ruleTester = new RuleTester({ languageOptions: { parser } });

ruleTester.run("no-deferred-at-start", rule, {
  valid: [
    // The registry's app as it is: start modules, the registry and deferred code.
    ...["routes/_layout.tsx", "routes/task.tsx", "shell/Shell.tsx", "core/deferred/registry.ts", "ui/badge/index.tsx"].map((file) =>
      lint(clean, file),
    ),
    // Types, and code loaded later, cost nothing at start.
    ...[
      'import type TaskRouteScreen from "@/chores/screens/TaskRouteScreen";',
      'import { type Props as P } from "@/chores/screens/TaskRouteScreen";',
      'export type { Props as P } from "@/chores/screens/TaskRouteScreen";',
      'type Screen = typeof import("@/chores/screens/TaskRouteScreen");',
      'const later = () => import("@/chores/screens/TaskRouteScreen");',
      'import data from "@/assets/data.json";',
      'import { Pusher } from "pusher-js";',
    ].map(shellWith),
    // Deferred code importing deferred code stays behind the registry with it.
    lint(clean, "rewards/screens/RewardsScreen.tsx"),
    lint(clean, "chores/components/taskLink.ts"),
    // No registry, nothing deferred: today's app passes.
    ...["routes/task.tsx", "routes/rewards.tsx", "shell/Shell.tsx"].map((file) => lint(noRegistry, file)),
  ],
  invalid: [
    // Every form of a static import that runs its module, into a screen of the phones' registry
    // and a screen of the web chunk.
    ...[
      'import TaskRouteScreen from "@/chores/screens/TaskRouteScreen";',
      'import { type Props as P, default as Screen } from "@/chores/screens/TaskRouteScreen";',
      'import "../chores/screens/TaskRouteScreen";',
      'export { default as TaskRouteScreen } from "@/chores/screens/TaskRouteScreen";',
      'export * from "@/chores/screens/TaskRouteScreen";',
      'const screen = require("@/chores/screens/TaskRouteScreen");',
    ].map((line) => ({ ...shellWith(line), errors: [{ ...deferred("@/chores/screens/TaskRouteScreen"), line: 1 }] })),
    {
      ...shellWith('import RewardsScreen from "@/rewards/screens/RewardsScreen";'),
      errors: [{ ...deferred("@/rewards/screens/RewardsScreen"), line: 1, column: 27, endColumn: 60 }],
    },
    // A module outside the start that leads into deferred code is deferred code's way in too.
    {
      ...shellWith('import { taskLink } from "@/chores/components/taskLink";'),
      errors: [deferred("@/chores/screens/TaskRouteScreen", " (via @/chores/components/taskLink)")],
    },
    // Edited on disk: the kit module that changed reports, and so does each start module that
    // leads to it, the route files too, so `eslint --cache` reports whichever of them changed.
    { ...lint(planted, "ui/badge/index.tsx"), errors: [{ ...deferred("@/rewards/screens/RewardsScreen"), line: 2 }] },
    {
      ...lint(planted, "shell/Shell.tsx"),
      errors: [
        { ...deferred("@/rewards/screens/RewardsScreen", " (via @/ui/badge/index)"), line: 2 },
        // Only the phones' camera leads there: every platform's file counts.
        { ...deferred("@/chores/screens/TaskRouteScreen", " (via @/core/platform/camera → @/chores/components/taskLink)"), line: 3 },
      ],
    },
    {
      ...lint(planted, "routes/_layout.tsx"),
      errors: [deferred("@/rewards/screens/RewardsScreen", " (via @/shell/Shell → @/ui/badge/index)")],
    },
  ],
});
