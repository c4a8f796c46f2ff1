// Loaded before the testing library registers its own clean-up, so this runs first after each
// test: a test can end while its screen still has work in flight (an answer on its way, a
// start-up check, a list measuring its rows). That work lands here, inside act(), before the
// tree is unmounted; landing later, React would report it as an update outside act().
import { act } from "react";

// Taken before any test can install fake timers, so the wait is one real turn of the loop.
const nextTurn = setImmediate;

/**
 * Lets what the screen started land inside act(). For a test that ends straight after drawing
 * a screen that starts work of its own (the root layout's start-up checks): what resolves on the
 * way from the test's end to the clean-up below would land outside act().
 */
export async function settle() {
  await act(async () => {
    await new Promise((resolve) => nextTurn(resolve));
  });
}

afterEach(settle);
