// `npm start` as the README gives it, in a process of its own: the development build it serves
// reaches the first screen and, signed in by e-mail as the seeded family's admin, the chores tab;
// stopped as a terminal stops it, it leaves no process and no port behind.
//
// It is independent of the other walks: its own stand-in (the one `npm start` runs), its own
// bundler and browser, on ports that were free when it began.
import { spawn, type ChildProcess } from "node:child_process";
import { createServer } from "node:net";
import { join } from "node:path";

import { chromium, type Browser, type Page } from "playwright-core";

import { CHROMIUM_ARGS, screenshot } from "./browser";
import { watchConsole } from "./console";
import { answerAge, signInByEmail } from "./steps";

// The first bundle of a development build is made while the browser waits for it.
jest.setTimeout(300_000);
const FIRST_BUNDLE_MS = 180_000;

const ROOT = join(__dirname, "..");
const ADMIN_EMAIL = "alex@standin.local";

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, () => {
      const address = probe.address();
      probe.close(() => (typeof address === "object" && address ? resolve(address.port) : reject(new Error("no port"))));
    });
  });

/** Whether nothing listens on `port` any more (on any address, as Metro listens). */
const isFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });

// A newcomer's terminal: none of the settings that the test runner or another build carries.
const LEAKING_SETTING = /^(EXPO_PUBLIC_|NEXT_PUBLIC_|STANDIN_|E2E_|JEST_)|^NODE_ENV$/;
const terminalEnv = (): NodeJS.ProcessEnv =>
  Object.fromEntries(Object.entries(process.env).filter(([key]) => !LEAKING_SETTING.test(key))) as NodeJS.ProcessEnv;

/** The six-digit code that the stand-in last printed for `email` (its ✉️ line). */
function lastCodeIn(output: string, email: string): string | undefined {
  const lines = output.split("\n").filter((line) => line.includes("✉️") && line.includes(`for ${email}:`));
  return lines.at(-1)?.match(/: (\d{6})\s*$/)?.[1];
}

let start: ChildProcess | undefined;
let output = "";
let ports: { metro: number; standin: number };
let browser: Browser | undefined;

function waitForOutput(text: string, timeout: number) {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm start never printed "${text}":\n${output}`)), timeout);
    const check = () => {
      if (output.includes(text)) {
        clearTimeout(timer);
        start?.stdout?.off("data", check);
        resolve();
      }
    };
    start?.stdout?.on("data", check);
    start?.once("exit", (code) => reject(new Error(`npm start exited (${code}) before "${text}":\n${output}`)));
    check();
  });
}

const isGroupAlive = (group: number) => {
  try {
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Ends `npm start` the way Ctrl-C in its terminal does, SIGINT to its whole process group, and
 * waits until every process of the group has gone; true when they went by themselves.
 */
async function stopStart(): Promise<boolean> {
  const child = start;
  start = undefined;
  if (!child?.pid) return true;
  const group = child.pid;
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
    process.kill(-group, "SIGINT");
    await exited;
  }
  for (let waited = 0; isGroupAlive(group); waited += 100) {
    if (waited >= 10_000) {
      process.kill(-group, "SIGKILL");
      return false;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

beforeAll(async () => {
  if (!process.env.CHROMIUM_PATH) throw new Error("CHROMIUM_PATH is not set: run the browser tests through npm run test:web");
  ports = { metro: await freePort(), standin: await freePort() };
  const child = spawn("npm", ["start", "--", "--port", String(ports.metro)], {
    cwd: ROOT,
    env: { ...terminalEnv(), STANDIN_PORT: String(ports.standin) },
    // A group of its own, as a terminal's foreground job, so that a stop reaches all of it.
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  start = child;
  child.stdout.setEncoding("utf8").on("data", (chunk: string) => (output += chunk));
  child.stderr.setEncoding("utf8").on("data", (chunk: string) => (output += chunk));
  await waitForOutput(`Stand-in family server on http://127.0.0.1:${ports.standin}`, 60_000);
  await waitForOutput(`Waiting on http://localhost:${ports.metro}`, 120_000);
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS });
});

afterAll(async () => {
  await browser?.close();
  await stopStart();
});

test("npm start serves a development build that reaches the chores tab, and stops cleanly", async () => {
  const context = await browser!.newContext({ viewport: { width: 390, height: 844 } });
  const page: Page = await context.newPage();
  const consoleFaults: string[] = [];
  await watchConsole(page, consoleFaults);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));

  // A fresh device: the age question first, then the sign-in page.
  await page.goto(`http://localhost:${ports.metro}/`, { timeout: FIRST_BUNDLE_MS });
  await page.getByText("Motivate Kids with").waitFor({ timeout: FIRST_BUNDLE_MS });
  await screenshot(page, "npm-start-first-screen");
  await answerAge(page, "I'm an adult", "/auth/authpage");

  await signInByEmail(page, () => ({ identity: { lastCodeFor: (email) => lastCodeIn(output, email) } }), ADMIN_EMAIL);
  // Alex's family exists; the device has not asked about notifications yet.
  await page.getByText("Skip", { exact: true }).filter({ visible: true }).click({ timeout: 30_000 });
  await page.getByTestId("parallax-header").getByText("Chores", { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText("Make the bed", { exact: true }).waitFor();
  await screenshot(page, "npm-start-chores-tab");

  expect(errors).toEqual([]);
  // A warning or error of the development build would sit as a red notice over the screen.
  expect(consoleFaults).toEqual([]);
  await context.close();

  expect(await stopStart()).toBe(true);
  expect(await isFree(ports.metro)).toBe(true);
  expect(await isFree(ports.standin)).toBe(true);
});
