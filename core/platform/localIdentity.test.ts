// The local identity provider's client when the provider takes a request and never answers:
// each sign-in step fails after a server call's time, as a refused one would.
import { SERVER_CALL_TIMEOUT_MS } from "@/core/utils/timeLimit";

import { createLocalIdentityClient } from "./localIdentity";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ["asking for a code", (client: ReturnType<typeof createLocalIdentityClient>) => client.startEmailCode("ada@example.com")],
  ["signing in with a code", (client: ReturnType<typeof createLocalIdentityClient>) => client.loginWithEmailCode("ada@example.com", "123456")],
  ["reading the user", (client: ReturnType<typeof createLocalIdentityClient>) => client.getUserInfo("access-1")],
])("%s fails after its time, and the request is cancelled", async (_step, run) => {
  const signals: AbortSignal[] = [];
  const hang = jest.fn((_url: unknown, init?: RequestInit) => {
    if (init?.signal) signals.push(init.signal);
    return new Promise<Response>(() => undefined);
  });
  const outcome = run(createLocalIdentityClient("http://127.0.0.1:9", hang as unknown as typeof fetch));
  const settled = jest.fn();
  outcome.catch(settled);

  await jest.advanceTimersByTimeAsync(SERVER_CALL_TIMEOUT_MS - 1);
  expect(settled).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await expect(outcome).rejects.toThrow(`no answer within ${SERVER_CALL_TIMEOUT_MS} ms`);
  expect(signals.map((signal) => signal.aborted)).toEqual([true]);
});
