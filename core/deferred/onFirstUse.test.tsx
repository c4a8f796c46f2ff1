/*
 * Drives lazyComponent and onFirstUse together through promises that the tests settle by hand,
 * which makes the loading, loaded and failed states visible one at a time. Both tests mount the
 * same lazy component twice, because the loader's memory outlives a mount.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { lazyComponent, onFirstUse } from "./onFirstUse";

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/**
 * The executor runs synchronously, so both functions are assigned before the return; that is what
 * makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

test("a component draws its fallback until its module has loaded, and at once from then on", async () => {
  const module = deferred<{ Greeting: typeof Greeting }>();
  const load = jest.fn(() => module.promise);
  let fallbacks = 0;
  const LazyGreeting = lazyComponent(onFirstUse(load), (loaded) => loaded.Greeting, () => {
    fallbacks += 1;
    return <Text>Wait</Text>;
  });

  const first = render(<LazyGreeting name="Ana" />);
  expect(screen.getByText("Wait")).toBeTruthy();
  // The async act lets the promise callbacks and the redraw they trigger finish before the next
  // check.
  await act(async () => module.resolve({ Greeting }));
  expect(screen.getByText("Hello Ana")).toBeTruthy();
  first.unmount();

  // A later mount finds the module loaded: no fallback, not even for one render.
  const before = fallbacks;
  render(<LazyGreeting name="Ben" />);
  expect(screen.getByText("Hello Ben")).toBeTruthy();
  expect(fallbacks).toBe(before);
  expect(load).toHaveBeenCalledTimes(1);
});

test("a load that fails draws nothing and is tried again by the next mount", async () => {
  const attempts = [deferred<{ Greeting: typeof Greeting }>(), deferred<{ Greeting: typeof Greeting }>()];
  let attempt = 0;
  const LazyGreeting = lazyComponent(
    onFirstUse(() => attempts[attempt++]!.promise),
    (loaded) => loaded.Greeting,
  );

  const offline = render(<LazyGreeting name="Ana" />);
  // The rejection clears the loader's pending promise but triggers no redraw, so a retry needs a
  // new mount.
  await act(async () => attempts[0]!.reject(new Error("Failed to fetch dynamically imported module")));
  expect(screen.toJSON()).toBeNull();
  offline.unmount();

  render(<LazyGreeting name="Ana" />);
  await act(async () => attempts[1]!.resolve({ Greeting }));
  expect(screen.getByText("Hello Ana")).toBeTruthy();
  // Render and effect both call the loader, yet share one pending promise: two mounts make two
  // loads, not four.
  expect(attempt).toBe(2);
});
