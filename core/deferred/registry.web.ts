// The registry of deferred code on the web: the deferred modules come as one chunk
// (webChunk.ts), fetched the first time one of them is asked for, or ahead of that on the first
// tap or key press, when the person is about to leave the first screen.
import { loadersOf, type DeferredKey, type DeferredModules } from "./keys";
import { onFirstUse, type Loader } from "./onFirstUse";

const loadChunk = onFirstUse(() => import("./webChunk"));

// Once the chunk is in, every module of it is there at once, in the same render: a screen or a
// layout never draws empty for a moment (a navigator missing for one render loses its place).
export const deferred = loadersOf(<K extends DeferredKey>(key: K) => {
  const loader = (() => loadChunk().then((chunk) => chunk.modules[key])) as Loader<DeferredModules[K]>;
  Object.defineProperty(loader, "loaded", { get: () => loadChunk.loaded?.modules[key] });
  return loader;
});

/** Starts fetching the chunk; a failed fetch is tried again at the next ask. */
export function preloadDeferredCode(): void {
  loadChunk().catch(() => undefined);
}

if (typeof window !== "undefined" && typeof window.addEventListener === "function") {
  const early = { capture: true, once: true, passive: true } as const;
  window.addEventListener("pointerdown", preloadDeferredCode, early);
  window.addEventListener("keydown", preloadDeferredCode, early);
}
