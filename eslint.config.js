// @ts-check
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const tseslint = require("typescript-eslint");
const reactHooks = require("eslint-plugin-react-hooks");

// The house: imports point routes → shell → feature folders → ui → core, never back.
const FEATURES = ["chores", "rewards", "family", "onboarding", "engagement"];

// The only places where one feature folder may import another, as [importer, imported module
// relative to the repository]. This list only shrinks: move a shared piece to ui/ or core/.
/** @type {[string, string][]} */
const FEATURE_CROSSINGS = [
  // The header row of a tab pairs the member switcher with the streak and stars pills.
  ["family", "engagement/components/UserHeaderStats.tsx"],
  // Family creation describes each member in the same form as the add-member sheet.
  ["onboarding", "family/components/MemberForm.tsx"],
  // The invite step of onboarding shows the family's invite view with its own title and button.
  ["onboarding", "family/components/ColourfulInviteCodeScreen.tsx"],
  // A member's statistics show the streak flame and list their completed chores as chore rows.
  ["family", "engagement/components/StreakIcon.tsx"],
  ["family", "chores/components/TaskListItem.tsx"],
  // Child mode shows the child's rewards in the rewards grid, with its big stars pill.
  ["family", "rewards/screens/RewardsScreen.tsx"],
  ["family", "engagement/components/UserPoints.tsx"],
  // The child's chore screen reads a chore's due time as the chore rows do.
  ["family", "chores/logic/taskState.ts"],
];

const at = (folder) => `./${folder}`;
const others = (feature) => FEATURES.filter((other) => other !== feature);

/** @type {{ target: string; from: string; except?: string[]; message: string }[]} */
const zones = [
  {
    target: at("core"),
    from: ["ui", "shell", "routes", "standin", ...FEATURES].map(at),
    message: "core/ is the bottom of the house: queue overlays by id and take tables from core/config.",
  },
  {
    target: at("ui"),
    from: ["shell", "routes", ...FEATURES].map(at),
    message: "ui/ is the kit: it knows no feature and no app frame.",
  },
  ...FEATURES.flatMap((feature) => [
    {
      target: at(feature),
      from: ["shell", "routes"].map(at),
      message: "Feature folders sit below the app frame and the routes.",
    },
    ...others(feature).map((other) => ({
      target: at(feature),
      from: at(other),
      except: FEATURE_CROSSINGS.filter(([importer, imported]) => importer === feature && imported.startsWith(`${other}/`)).map(
        ([, imported]) => `./${imported.slice(other.length + 1)}`,
      ),
      message: "Feature folders don't import each other: move the shared piece to ui/ or core/.",
    })),
  ]),
  {
    target: at("shell"),
    from: at("routes"),
    message: "Route files are thin: they import the shell, never the other way round.",
  },
];

// useStore compares what its selector picks by identity, so a selector that builds a record or
// list makes a new one on every call, and zustand 5 re-renders with it until React gives up
// ("Maximum update depth exceeded").
const INLINE_STORE_SELECTORS = ["ObjectExpression", "ArrayExpression"].map((literal) => ({
  selector: `CallExpression[callee.name=/^(useStore|usePersistentStore)$/] > ArrowFunctionExpression > ${literal}.body`,
  message:
    "A selector that builds a record or list re-renders forever under useStore: pick several fields with useSlice (usePersistentSlice), or read each with its own useStore.",
}));

// The app's own rules: the first screen loads only what it draws, the rest waits behind the
// registry of deferred code in core/deferred/.
const brisko = {
  rules: {
    "no-import-expression": require("./scripts/eslint/noImportExpression"),
    "no-deferred-at-start": require("./scripts/eslint/noDeferredAtStart"),
  },
};

const APP_FOLDERS = ["core", "ui", "shell", "routes", ...FEATURES];
const appFiles = APP_FOLDERS.map((folder) => `${folder}/**/*.{ts,tsx}`);
const testFiles = ["**/*.test.ts", "**/*.test.tsx", "test/**"];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "dist-production/*", "dist-blank/*", "dist-bench/*", ".expo/*", "node_modules/*", "coverage/*", "test-results/*"],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    extends: [tseslint.configs.recommended],
    plugins: { "react-hooks": reactHooks },
    // The TypeScript resolver reads the "@/" paths of tsconfig, so the zones see through them.
    settings: { "import/resolver": { typescript: { project: "./tsconfig.json" }, node: true } },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/ban-ts-comment": "error",
      "import/no-restricted-paths": ["error", { zones }],
    },
  },
  {
    // The registry of deferred code names every module that loads late, whatever its folder.
    files: ["core/deferred/registry.ts", "core/deferred/webChunk.ts", "core/deferred/data.ts"],
    rules: { "import/no-restricted-paths": "off" },
  },
  {
    files: appFiles,
    ignores: [...testFiles, "core/config/**"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "MemberExpression[object.name='process'][property.name='env']",
          message: "Read settings through core/config/: it is the one module that reads the build's environment.",
        },
        ...INLINE_STORE_SELECTORS,
      ],
    },
  },
  {
    files: appFiles,
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "twrnc",
              allowTypeImports: true,
              message: "Style through ui/theme/tw: twrnc's main entry builds a second instance from the stock config as it loads.",
            },
          ],
        },
      ],
    },
  },
  {
    files: appFiles,
    ignores: [...testFiles, "ui/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react-native",
              importNames: ["Text", "TextInput"],
              message: "Use the kit's Text and form inputs (ui/); raw Text and TextInput live only there.",
            },
          ],
        },
      ],
    },
  },
  {
    files: appFiles,
    ignores: [...testFiles, "core/deferred/**"],
    plugins: { brisko },
    rules: { "brisko/no-import-expression": "error" },
  },
  {
    files: appFiles,
    ignores: testFiles,
    plugins: { brisko },
    rules: { "brisko/no-deferred-at-start": "error" },
  },
  {
    files: testFiles,
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
]);
