// Work that can wait for the first screen: phones start it at once, as their first screen comes
// from one bundle that has already run (whenIdle.web.ts waits on the web).
export function whenIdle(): Promise<void> {
  return Promise.resolve();
}
