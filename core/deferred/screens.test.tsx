// Screens drawn through the registry: they wait for their module, draw inside the app's providers
// (their area's, or their own where the area has none), and a module that cannot be fetched
// brings the connection-lost page rather than an empty screen for good.
import { act, render, screen } from "@testing-library/react-native";
import { useContext, useEffect, type ReactNode } from "react";
import { Text } from "react-native";

import { appStore } from "@/core/stores/store";

import { onFirstUse, type Loader } from "./onFirstUse";
import { AppProvidersContext, DEFERRED_LOAD_ERROR, deferredScreen } from "./screens";

type Pending<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
function pending<T>(): Pending<T> {
  const made = {} as Pending<T>;
  made.promise = new Promise<T>((resolve, reject) => Object.assign(made, { resolve, reject }));
  return made;
}

type Loaders = { Terms: Loader<{ Terms: () => ReactNode }>; AppProviders: Loader<{ AppProviders: (props: { children: ReactNode }) => ReactNode }> };
let mockScreenModule: Pending<{ Terms: () => ReactNode }>;
let mockProvidersModule: Pending<{ AppProviders: (props: { children: ReactNode }) => ReactNode }>;
// Fresh loaders for each test, so that nothing is loaded when it starts.
let mockLoaders: Loaders;
jest.mock("./registry", () => ({
  deferred: {
    get Terms() {
      return mockLoaders.Terms;
    },
    get AppProviders() {
      return mockLoaders.AppProviders;
    },
  },
}));

function Terms() {
  const inside = useContext(AppProvidersContext);
  return <Text>{inside ? "Terms, inside the providers" : "Terms, bare"}</Text>;
}

let providerMounts = 0;
function AppProviders({ children }: { children: ReactNode }) {
  useEffect(() => {
    providerMounts += 1;
  }, []);
  return <AppProvidersContext value>{children}</AppProvidersContext>;
}

beforeEach(() => {
  providerMounts = 0;
  mockScreenModule = pending();
  mockProvidersModule = pending();
  mockLoaders = { Terms: onFirstUse(() => mockScreenModule.promise), AppProviders: onFirstUse(() => mockProvidersModule.promise) };
});

const TermsRoute = deferredScreen("Terms", (module) => module.Terms);

test("a screen waits for its module, then draws inside the providers it brings where its area has none", async () => {
  render(<TermsRoute />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => mockScreenModule.resolve({ Terms }));
  // Its own module is in, the providers are not yet: still nothing half-drawn.
  expect(screen.toJSON()).toBeNull();
  await act(async () => mockProvidersModule.resolve({ AppProviders }));
  expect(screen.getByText("Terms, inside the providers")).toBeTruthy();
  expect(providerMounts).toBe(1);
});

test("inside its area's providers a screen brings none of its own", async () => {
  render(
    <AppProvidersContext value>
      <TermsRoute />
    </AppProvidersContext>,
  );
  await act(async () => mockScreenModule.resolve({ Terms }));
  expect(screen.getByText("Terms, inside the providers")).toBeTruthy();
  expect(providerMounts).toBe(0);
});

test("a module that cannot be fetched shows the connection-lost page", async () => {
  render(
    <AppProvidersContext value>
      <TermsRoute />
    </AppProvidersContext>,
  );
  await act(async () => mockScreenModule.reject(new Error("chunk unreachable")));
  expect(appStore.getState().networkError).toBe(DEFERRED_LOAD_ERROR);
  expect(screen.toJSON()).toBeNull();
});
