// Loaded before the testing library registers its own clean-up, so this runs first after each
// test: a test can end while its screen still has work in flight (an answer on its way, a
// start-up check, a list measuring its rows). That work lands here, inside act(), before the
// tree is unmounted; landing later, React would report it as an update outside act().
import { act } from "react";

// Taken before any test can install fake timers, so the wait is one real turn of the loop.
const nextTurn = setImmediate;

afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => nextTurn(resolve));
  });
});
