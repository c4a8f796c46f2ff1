// The auth area mounts the app's providers around its stack, except when it opens on the age
// question, the first screen of a new installation, which draws without them.
import { renderRouter, screen } from "expo-router/testing-library";
import { useContext, type ReactNode } from "react";
import { Text } from "react-native";

import { AppProvidersContext } from "@/core/deferred/screens";

import { AUTH_STACK_ENTRIES, Layout } from "./AuthLayout";

let mockProviderMounts = 0;
jest.mock("@/shell/AppProviders", () => {
  const { AppProvidersContext: Mark } = jest.requireActual<typeof import("@/core/deferred/screens")>("@/core/deferred/screens");
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  return {
    AppProviders: ({ children }: { children: ReactNode }) => {
      useEffect(() => {
        mockProviderMounts += 1;
      }, []);
      return <Mark value>{children}</Mark>;
    },
  };
});

const page = (name: string) =>
  function Page() {
    const inside = useContext(AppProvidersContext);
    return <Text>{`${name}${inside ? " with providers" : " without providers"}`}</Text>;
  };

// Every screen the stack declares, the two opened here by their names.
const ROUTES = {
  index: page("Home"),
  "auth/_layout": Layout,
  ...Object.fromEntries(AUTH_STACK_ENTRIES.map(({ name }) => [`auth/${name}`, page(name)])),
  "auth/authpage": page("Sign-in page"),
  "auth/date-of-birth-simple": page("Age question"),
};

beforeEach(() => {
  mockProviderMounts = 0;
});

test.each([
  ["/auth/date-of-birth-simple", "Age question without providers", 0],
  ["/auth", "Sign-in page with providers", 1],
])("opened at %s: %s", async (initialUrl, text, mounts) => {
  renderRouter(ROUTES, { initialUrl });
  expect(await screen.findByText(text)).toBeTruthy();
  expect(mockProviderMounts).toBe(mounts);
});
