// `npm start`: the local stand-in of the family server and the Expo dev server (press w for
// web), in a local development build pointed at the stand-in. Extra arguments go to `expo start`
// (`--port` moves Metro off 8081); STANDIN_PORT moves the stand-in off 4000.
//
// A development bundle cannot check for over-the-air updates (the SDK refuses), and only a build
// that says it is one ignores that refusal instead of showing the connection-lost page.
//
// Both run as direct children of this process (no npx or tsx launcher in between), so a signal
// sent to `npm start` reaches the processes that hold the ports, and this script exits only
// once both have gone.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
const port = process.env.STANDIN_PORT ?? "4000";
// The stand-in's realtime endpoint takes this application key unless one is configured.
const realtimeKey = process.env.STANDIN_REALTIME_KEY ?? "5374616e64696e000001";
const env = {
  EXPO_PUBLIC_IS_DEV: "true",
  EXPO_PUBLIC_BUILD: "local",
  EXPO_PUBLIC_SERVER_ENV: "local",
  EXPO_PUBLIC_URL: `http://127.0.0.1:${port}`,
  EXPO_PUBLIC_PUSHER_API_KEY: realtimeKey,
  EXPO_PUBLIC_PUSHER_SERVER_URL: `ws://127.0.0.1:${port}`,
  // The stand-in serves the stock avatars in place of the picture host.
  EXPO_PUBLIC_AWS_CLOUDFRONT_URL: `http://127.0.0.1:${port}`,
  STANDIN_REALTIME_KEY: realtimeKey,
  ...process.env,
};

const expoCli = require.resolve("expo/bin/cli");
const children = [
  spawn(process.execPath, ["--import", "tsx", "standin/main.ts"], {
    stdio: "inherit",
    env: { ...env, PORT: port },
  }),
  spawn(process.execPath, [expoCli, "start", ...process.argv.slice(2)], { stdio: "inherit", env }),
];

let exitCode = 0;
let stopping = false;
function stop(code, signal = "SIGTERM") {
  if (!stopping) {
    stopping = true;
    exitCode = code;
    for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    // A child that ignores the polite signal is ended after a grace period.
    setTimeout(() => {
      for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
    }, 5000).unref();
  }
}
for (const child of children) {
  child.on("exit", (code) => {
    stop(code ?? 0);
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
  });
}
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stop(0, signal === "SIGHUP" ? "SIGTERM" : signal));

// Whatever ends the parent (npm, a terminal closing, a kill -9 of npm), an orphaned start stops
// its children instead of leaving them holding the ports.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 1000).unref();
