// `npm start`: the Expo dev server (press w for web) in a local build.
import { spawn } from "node:child_process";

const env = {
  EXPO_PUBLIC_BUILD: "local",
  EXPO_PUBLIC_SERVER_ENV: "local",
  ...process.env,
};
const expo = spawn("npx", ["expo", "start", ...process.argv.slice(2)], { stdio: "inherit", env });
expo.on("exit", (code) => process.exit(code ?? 0));
