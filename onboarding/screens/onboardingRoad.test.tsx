// The road of a new installation through the first onboarding screens: each screen ends its
// step on "/" (or, after the adults' slides, on the setup choice), and the app gate picks the
// next screen from the device's flags and the signed-in state.
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { persistentStore } from "@/core/stores/persistentStore";
import { createApiTestWrapper } from "@/test/queryClient";
import { resetRouterStub, routerCalls } from "@/test/routerStub";
import { resetStores } from "@/test/resetStores";

import { DateOfBirth } from "./DateOfBirthSimple";
import { FamilyMemberOnboardingPage } from "./FamilyMemberOnboardingPage";
import { PostAuthOnboardingPage } from "./PostAuthOnboardingPage";

jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());

type Account = { signedIn: boolean; hasFamily: boolean };

// The gate's order as far as these screens go, until the app gate of the signed-in area exists.
function gateTarget({ signedIn, hasFamily }: Account): string {
  const { isOver18, hasSeenPreAuthOnboarding } = persistentStore.getState();
  if (isOver18 === undefined) return "/auth/date-of-birth-simple";
  if (!hasSeenPreAuthOnboarding && !isOver18) return "/auth/onboarding-family-member";
  if (!signedIn) return "/auth";
  if (!hasFamily) return isOver18 ? "/auth/onboarding-post-auth" : "/auth/invite-code";
  return "/";
}

const NEW: Account = { signedIn: false, hasFamily: false };
const SIGNED_IN: Account = { signedIn: true, hasFamily: false };

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStores();
});
afterEach(() => {
  jest.useRealTimers();
  resetRouterStub();
});

const wrapper = createApiTestWrapper("http://127.0.0.1:9");

function tap(title: string) {
  fireEvent.press(screen.getByText(title));
  act(() => jest.advanceTimersByTime(500));
}

/** Where the screen sent the user, then the screen cleared away for the next one. */
function leftFor(): string {
  const [call] = [...routerCalls.replace.mock.calls, ...routerCalls.push.mock.calls];
  resetRouterStub();
  screen.unmount();
  return call?.[0] as string;
}

test("a new kid: age question, the children's slides, sign-in, then the invite code", () => {
  expect(gateTarget(NEW)).toBe("/auth/date-of-birth-simple");

  render(<DateOfBirth />);
  tap("I'm a kid");
  expect(leftFor()).toBe("/");
  expect(gateTarget(NEW)).toBe("/auth/onboarding-family-member");

  render(<FamilyMemberOnboardingPage />, { wrapper });
  tap("Next");
  tap("Skip");
  expect(leftFor()).toBe("/");
  expect(gateTarget(NEW)).toBe("/auth");
  expect(gateTarget(SIGNED_IN)).toBe("/auth/invite-code");
});

test("a new adult: age question, sign-in, all eighteen slides, then the setup choice", () => {
  render(<DateOfBirth />);
  tap("I'm an adult");
  expect(leftFor()).toBe("/");
  // An adult never sees the children's slides.
  expect(gateTarget(NEW)).toBe("/auth");
  expect(gateTarget(SIGNED_IN)).toBe("/auth/onboarding-post-auth");

  render(<PostAuthOnboardingPage />, { wrapper });
  for (let slide = 1; slide < 18; slide += 1) tap("Next");
  expect(routerCalls.push).not.toHaveBeenCalled();
  expect(screen.getByText("they’ll really love")).toBeTruthy();
  tap("Next");
  expect(leftFor()).toBe("/auth/setup-team");
  // Nothing was remembered: after a restart the same account sees the slides again.
  expect(gateTarget(SIGNED_IN)).toBe("/auth/onboarding-post-auth");
});

test("a kid who goes back from the first slide starts again at the age question", () => {
  act(() => {
    persistentStore.getState().actions.setIsOver18(false);
  });
  render(<FamilyMemberOnboardingPage />, { wrapper });
  fireEvent.press(screen.getByRole("button", { name: "Back" }));
  expect(leftFor()).toBe("/");
  expect(gateTarget(NEW)).toBe("/auth/date-of-birth-simple");
});
