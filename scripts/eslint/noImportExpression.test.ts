/** @jest-environment node */
import { RuleTester } from "eslint";
import { parser } from "typescript-eslint";
import rule from "./noImportExpression";

/**
 * Runs the rule on one-line snippets through the TypeScript parser, which `typeof import()` and
 * type arguments need in order to parse. Valid snippets must report nothing, and invalid ones
 * exactly one outsideRegistry each.
 */
const ruleTester = new RuleTester({ languageOptions: { parser } });

// Both lists share one .tsx filename, so only the code differs between cases; `import(name)` shows
// that a computed path reports too.
ruleTester.run("no-import-expression", rule, {
  valid: [
    // Types of a module that loads later cost nothing at start.
    'type Screen = typeof import("@/chores/screens/TaskRouteScreen");',
    'const InviteCode = lazyComponent<Props, typeof import("@/family/components/ColourfulInviteCodeScreen")>(load);',
    'import { onFirstUse } from "@/core/utils/onFirstUse";\nconst pusher = require("pusher-js");',
  ].map((code) => ({ code, filename: "shell/x.tsx" })),
  invalid: [
    'const load = onFirstUse(() => import("@/chores/screens/TaskRouteScreen"));',
    'export const loadPusher = (): Promise<unknown> => import("pusher-js");',
    "const module = await import(name);",
    'const animation = import("@/assets/animations/scales.json", { with: { type: "json" } });',
  ].map((code) => ({ code, filename: "shell/x.tsx", errors: [{ messageId: "outsideRegistry" }] })),
});
