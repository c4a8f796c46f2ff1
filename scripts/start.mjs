// `npm start`: the local stand-in of the family server and the Expo dev server (press w for
// web), in a local build pointed at the stand-in. Extra arguments go to `expo start`.
import { spawn } from "node:child_process";

const port = process.env.STANDIN_PORT ?? "4000";
const env = {
  EXPO_PUBLIC_BUILD: "local",
  EXPO_PUBLIC_SERVER_ENV: "local",
  EXPO_PUBLIC_URL: `http://127.0.0.1:${port}`,
  ...process.env,
};

const children = [
  spawn("npx", ["tsx", "standin/main.ts"], { stdio: "inherit", env: { ...env, PORT: port } }),
  spawn("npx", ["expo", "start", ...process.argv.slice(2)], { stdio: "inherit", env }),
];

const stop = (code) => {
  for (const child of children) child.kill("SIGTERM");
  process.exit(code ?? 0);
};
for (const child of children) child.on("exit", stop);
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
