// The web registry over a small stand-in for its chunk: one fetch serves every module, a module
// is there in the same render once the chunk is in, the first tap or key press fetches it ahead,
// and a chunk that could not be fetched is asked for again.
let mockChunkFetches = 0;
let mockFailNextFetch = false;
jest.mock("./webChunk", () => {
  mockChunkFetches += 1;
  if (mockFailNextFetch) {
    mockFailNextFetch = false;
    throw new Error("chunk unreachable");
  }
  return { modules: { Terms: { Terms: "terms screen" }, FAQs: { FAQs: "faqs screen" } } };
});

type WebRegistry = typeof import("./registry.web");

// Each test gets the registry as a fresh page load would: no chunk yet, listeners unused.
function loadRegistry(): WebRegistry {
  jest.resetModules();
  return require("./registry.web") as WebRegistry;
}

// The page's own events, as a browser window has them.
const page = new EventTarget();
const { addEventListener, dispatchEvent } = window;
beforeAll(() => {
  Object.assign(window, { addEventListener: page.addEventListener.bind(page), dispatchEvent: page.dispatchEvent.bind(page) });
});
afterAll(() => {
  Object.assign(window, { addEventListener, dispatchEvent });
});

beforeEach(() => {
  mockChunkFetches = 0;
  mockFailNextFetch = false;
});

test("one fetch brings every deferred module, each there at once from then on", async () => {
  const { deferred } = loadRegistry();
  expect(deferred.Terms.loaded).toBeUndefined();
  await expect(deferred.Terms()).resolves.toEqual({ Terms: "terms screen" });
  // A module never asked for is there too, without a render in between.
  expect(deferred.FAQs.loaded).toEqual({ FAQs: "faqs screen" });
  await deferred.FAQs();
  expect(mockChunkFetches).toBe(1);
});

test.each(["pointerdown", "keydown"])("the first %s fetches the chunk ahead of any screen", async (event) => {
  const { deferred } = loadRegistry();
  window.dispatchEvent(new Event(event));
  // Nothing asked for a module: the event alone brought the chunk.
  await new Promise((done) => setImmediate(done));
  expect(mockChunkFetches).toBe(1);
  expect(deferred.Terms.loaded).toEqual({ Terms: "terms screen" });
  // Only the first event fetches.
  window.dispatchEvent(new Event(event));
  await new Promise((done) => setImmediate(done));
  expect(mockChunkFetches).toBe(1);
});

test("a chunk that could not be fetched is fetched again at the next ask", async () => {
  mockFailNextFetch = true;
  const { deferred, preloadDeferredCode } = loadRegistry();
  preloadDeferredCode();
  await expect(deferred.Terms()).rejects.toThrow("chunk unreachable");
  expect(deferred.Terms.loaded).toBeUndefined();
  await expect(deferred.Terms()).resolves.toEqual({ Terms: "terms screen" });
  expect(mockChunkFetches).toBe(2);
});
