// `npm test`: every check the project has, as much of it at once as is safe. First the checks
// that read the code (types, lint, package versions) while the web exports build; then the unit
// tests and the time-zone runs beside the browser walks, each half of the cores. Each step's
// output is kept and printed whole when it ends, so that steps never interleave.
import { Buffer } from "node:buffer";
import { spawn } from "node:child_process";
import { availableParallelism } from "node:os";

const cores = availableParallelism();
// The walks take half the cores (scripts/test-web.mjs), the unit tests the rest.
const unitWorkers = Math.max(1, cores - Math.floor(cores / 2));

/** A command of this checkout, run to the end with its output kept. */
function step(name, command, args) {
  const started = Date.now();
  return new Promise((done) => {
    const output = [];
    const child = spawn(command, args, { stdio: ["ignore", "pipe", "pipe"], env: process.env });
    child.stdout.on("data", (chunk) => output.push(chunk));
    child.stderr.on("data", (chunk) => output.push(chunk));
    child.on("error", (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on("close", (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(`\n━━ ${name}: ${code === 0 ? "passed" : "FAILED"} (${seconds} s)`);
      process.stdout.write(Buffer.concat(output));
      done({ name, ok: code === 0, seconds });
    });
  });
}

/** Steps one after another, stopping at the first that fails. */
async function inTurn(...steps) {
  const results = [];
  for (const next of steps) {
    const result = await next();
    results.push(result);
    if (!result.ok) break;
  }
  return results;
}

const timings = [];
async function phase(...lanes) {
  const results = (await Promise.all(lanes.map((lane) => lane()))).flat();
  timings.push(...results);
  if (results.some((result) => !result.ok)) finish(1);
}

function finish(code) {
  console.log(`\n━━ ${code === 0 ? "All checks passed" : "Stopped"}: ${timings.map((t) => `${t.name} ${t.seconds} s`).join(", ")}`);
  process.exit(code);
}

await phase(
  () => step("typecheck", "npm", ["run", "-s", "typecheck"]),
  () => step("lint", "npm", ["run", "-s", "lint"]),
  () => step("dependency versions", "npm", ["run", "-s", "check:deps"]),
  () => step("web exports", "node", ["scripts/test-web.mjs", "export"]),
);
await phase(
  () =>
    inTurn(
      () => step("unit tests", "npx", ["jest", `--maxWorkers=${unitWorkers}`]),
      () => step("time zones", "npm", ["run", "-s", "test:tz"]),
    ),
  () => step("browser walks", "node", ["scripts/test-web.mjs", "walks"]),
);
finish(0);
