// Runs the local stand-in of the family server: `npx tsx standin/main.ts`.
// PORT (default 4000); STANDIN_PUBLIC_URL the base of upload URLs (for a phone on the LAN);
// STANDIN_REALTIME_KEY the application key of the realtime endpoint; STANDIN_MIN_APP_VERSION the
// oldest app version that the version check accepts. The e-mail codes of the local identity
// provider are printed here.
import { SEED_TOKENS } from "./data";
import { isLocalOrigin, startStandin } from "./server";

// Extra browser origins (comma-separated) besides localhost and 127.0.0.1, e.g. a LAN address.
const extraOrigins = (process.env.STANDIN_CORS_ORIGINS ?? "")
  .split(",")
  .map((origin: string) => origin.trim())
  .filter(Boolean);

const port = Number(process.env.PORT ?? 4000);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`❌ PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

startStandin({
  port,
  host: "127.0.0.1",
  publicUrl: process.env.STANDIN_PUBLIC_URL || undefined,
  realtimeKey: process.env.STANDIN_REALTIME_KEY || undefined,
  allowedOrigins: (origin) => isLocalOrigin(origin) || extraOrigins.includes(origin),
  minAppVersion: process.env.STANDIN_MIN_APP_VERSION || undefined,
})
  .then((standin) => {
    console.log(`Stand-in family server on ${standin.url} (tRPC at ${standin.url}/api/trpc)`);
    console.log(`Realtime endpoint at ${standin.url.replace(/^http/, "ws")}/app/<key>`);
    console.log(`Sign in with one of: ${Object.values(SEED_TOKENS).join(", ")}`);
    console.log("E-mail sign-in: the codes appear in this log (✉️). alex@standin.local signs in as Alex.");
    const stop = () => void standin.close().then(() => process.exit(0));
    process.on("SIGINT", stop);
    process.on("SIGTERM", stop);
  })
  .catch((error: unknown) => {
    console.error("❌ The stand-in could not start:", error);
    process.exit(1);
  });
