// The road of a new installation through the first onboarding screens, on a real router: each
// screen ends its step on "/" (or, after the adults' slides, on the setup choice), where the
// app gate picks the next screen from the device's flags and the signed-in state.
import { act, fireEvent, screen } from "expo-router/testing-library";
import { Redirect, router, Stack } from "expo-router";
import { View } from "react-native";

import { useCustomer, type CustomerContext } from "@/core/api/customer";
import { persistentStore } from "@/core/stores/persistentStore";
import { tokenOf } from "@/test/fixtures";
import { setTestAuthToken, setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { Text } from "@/ui/theme/Text";

import { DateOfBirth } from "./DateOfBirthSimple";
import { FamilyMemberOnboardingPage } from "./FamilyMemberOnboardingPage";
import { PostAuthOnboardingPage } from "./PostAuthOnboardingPage";
import { SetupTeamPage } from "./SetupTeamPage";

// The gate's order as far as these screens go, until the app gate of the signed-in area exists.
function gateTarget(customer: CustomerContext): string | null {
  if (customer.isLoading) return null;
  if (customer.isOver18 === undefined) return "/auth/date-of-birth-simple";
  if (!customer.hasSeenPreAuthOnboarding && !customer.isOver18) return "/auth/onboarding-family-member";
  if (!customer.isAuthed) return "/auth";
  if (!customer.hasTeam) return customer.isOver18 ? "/auth/onboarding-post-auth" : "/auth/invite-code";
  return null;
}

function GateStandIn() {
  const target = gateTarget(useCustomer());
  return target ? <Redirect href={target} /> : <View />;
}

const placeholder = (name: string) =>
  function Placeholder() {
    return <Text tw="font-sf-regular">{name}</Text>;
  };

const ROUTES = {
  index: GateStandIn,
  "auth/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
  "auth/index": placeholder("Sign-in page"),
  "auth/date-of-birth-simple": DateOfBirth,
  "auth/onboarding-family-member": FamilyMemberOnboardingPage,
  "auth/onboarding-post-auth": PostAuthOnboardingPage,
  "auth/setup-team": SetupTeamPage,
  "auth/invite-code": placeholder("Invite code"),
};

const harness = setupTestServer();

/** What the sign-in page does once a provider said yes, for an account without a family. */
function signInWithoutFamily() {
  harness.server.use({ teams: { get: () => null }, members: { list: () => null } });
  act(() => {
    setTestAuthToken(tokenOf("kid"));
    router.replace("/");
  });
}

// The main button acts a moment after the tap.
const press = (title: string) => fireEvent.press(screen.getByText(title));

test("a new kid: the age question, the children's slides, sign-in, then the invite code", async () => {
  renderScreen(ROUTES);
  expect(await screen.findByText("Motivate Kids with")).toBeTruthy();
  expect(screen).toHavePathname("/auth/date-of-birth-simple");

  press("I'm a kid");
  expect(await screen.findByText("We know that housework is boring")).toBeTruthy();
  expect(screen).toHavePathname("/auth/onboarding-family-member");

  press("Next");
  expect(await screen.findByText("earn your allowance")).toBeTruthy();
  press("Skip");
  expect(await screen.findByText("Sign-in page")).toBeTruthy();
  expect(persistentStore.getState()).toMatchObject({ isOver18: false, hasSeenPreAuthOnboarding: true });

  signInWithoutFamily();
  expect(await screen.findByText("Invite code")).toBeTruthy();
  expect(screen).toHavePathname("/auth/invite-code");
});

test("a new adult: the age question, sign-in, the slides, then the setup choice and back to the slide left", async () => {
  renderScreen(ROUTES);
  expect(await screen.findByText("I'm an adult")).toBeTruthy();
  press("I'm an adult");
  // An adult never sees the children's slides.
  expect(await screen.findByText("Sign-in page")).toBeTruthy();
  expect(persistentStore.getState().hasSeenPreAuthOnboarding).toBe(false);

  signInWithoutFamily();
  expect(await screen.findByText("fair")).toBeTruthy();
  expect(screen).toHavePathname("/auth/onboarding-post-auth");
  press("Next");
  expect(await screen.findByText("..and help kids earn rewards")).toBeTruthy();

  press("Skip");
  expect(await screen.findByText("families")).toBeTruthy();
  expect(screen).toHavePathname("/auth/setup-team");

  fireEvent.press(screen.getByRole("button", { name: "Back" }));
  expect(await screen.findByText("..and help kids earn rewards")).toBeTruthy();
  expect(screen).toHavePathname("/auth/onboarding-post-auth");
});

test("a kid who goes back from the first slide starts again at the age question, every flag cleared", async () => {
  act(() => {
    persistentStore.getState().actions.setIsOver18(false);
    persistentStore.getState().actions.setNumRewardsClaimed(4);
  });
  renderScreen(ROUTES);
  expect(await screen.findByText("We know that housework is boring")).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "Back" }));
  expect(await screen.findByText("Motivate Kids with")).toBeTruthy();
  expect(persistentStore.getState()).toMatchObject({ isOver18: undefined, numRewardsClaimed: 0 });
});
