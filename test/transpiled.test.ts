import { readdirSync } from "node:fs";
import { join } from "node:path";

const transpiled: string[] = require("./transpiled");

const NODE_MODULES = join(__dirname, "..", "node_modules");
const installed = readdirSync(NODE_MODULES).flatMap((name) =>
  name.startsWith("@") ? [name, ...readdirSync(join(NODE_MODULES, name)).map((inner) => `${name}/${inner}`)] : [name],
);

// A name that matches no installed package is dead weight, and hides what the list is for.
test.each(transpiled)("the transpile list's %s names an installed package", (prefix) => {
  expect(installed.some((name) => name.startsWith(prefix))).toBe(true);
});
