import { startStandin, type Standin } from "@/standin/server";

/**
 * Starts a fresh stand-in around the calling test file, on the port the web export was built
 * against (set by scripts/test-web.mjs).
 */
export function setupStandin() {
  let standin: Standin | undefined;
  beforeAll(async () => {
    const port = Number(process.env.E2E_STANDIN_PORT);
    if (!port) throw new Error("E2E_STANDIN_PORT is not set: run the browser tests through npm run test:web");
    standin = await startStandin({ port });
  });
  afterAll(async () => {
    await standin?.close();
  });
  return {
    get standin(): Standin {
      if (!standin) throw new Error("the stand-in has not started");
      return standin;
    },
  };
}
