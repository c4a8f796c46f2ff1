/*
 * Renders the setup choice on its own, with the router replaced by a stub, so navigation shows up
 * as recorded calls and the page stays mounted. The clock is fake, and the invite link is set
 * through the real app store. Router calls and store both outlive a test, so they are reset after
 * each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { appStore } from "@/core/stores/store";
import { fakeHardwareBack } from "@/test/hardwareBack";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { resetRouterStub, routerCalls } from "@/test/routerStub";

import { SetupTeamPage } from "./SetupTeamPage";

// The stub is required inside the factory because Jest lifts this call above the imports, where an
// imported name couldn't be used yet.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());

const hardwareBack = fakeHardwareBack();

beforeEach(() => {
  jest.useFakeTimers();
  mockMixpanel.track.mockClear();
  mockMixpanel.flush.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  resetRouterStub();
  // The store is shared by the tests in this file; a link left in it would make the next page open
  // the invite-code screen on arrival.
  appStore.getState().actions.reset();
});

const pushed = () => routerCalls.push.mock.calls.map(([path]) => path);
/**
 * Wrapped in `act` so that the page has reacted to the new link before the next expectation runs.
 */
const setInviteLink = (link: string | undefined) => act(() => appStore.getState().actions.setInviteLink(link));

test("opening the choice is reported, without sending at once, and the picture of the family shows", () => {
  render(<SetupTeamPage />);
  expect(screen.getByText("families")).toBeTruthy();
  expect(screen.getByText("Add your loved ones to make chores management easier!")).toBeTruthy();
  expect(screen.getByTestId("setup-team-picture")).toBeTruthy();
  expect(screen.getAllByTestId("animated-star")).toHaveLength(6);
  expect(screen.getByRole("button", { name: "Menu" })).toBeTruthy();
  // Compares the whole list, so a second event on opening would fail the test too.
  expect(mockMixpanel.track.mock.calls.map(([name]) => name)).toEqual(["SetupTeamScreenOpened"]);
  expect(mockMixpanel.flush).not.toHaveBeenCalled();
});

test.each([
  ["Create new family", "/auth/create-team"],
  ["Join existing family", "/auth/invite-code"],
])("%s opens %s", (title, path) => {
  render(<SetupTeamPage />);
  fireEvent.press(screen.getByText(title));
  // The button acts after a short press delay, so the clock has to move before the push is
  // recorded.
  act(() => jest.advanceTimersByTime(100));
  expect(pushed()).toEqual([path]);
});

test("back, by the control or the device's key, returns to the slides", () => {
  render(<SetupTeamPage />);
  fireEvent.press(screen.getByRole("button", { name: "Back" }));
  hardwareBack.press();
  // One call from the control and one from the key; the stub leaves the page mounted, so both can
  // be tried in a row.
  expect(routerCalls.back).toHaveBeenCalledTimes(2);
});

test("an invite link opens the invite-code screen on arrival and again for each new link, never on a return", () => {
  setInviteLink("https://brisko.app/app-links?invite=ABC123");
  const { rerender } = render(<SetupTeamPage />);
  expect(pushed()).toEqual(["/auth/invite-code"]);

  // Coming back from the invite-code screen redraws the page with the same link.
  rerender(<SetupTeamPage />);
  expect(pushed()).toEqual(["/auth/invite-code"]);

  // A different link pushes the same path a second time, so the count goes from one to two.
  setInviteLink("https://brisko.app/app-links?invite=XYZ789");
  expect(pushed()).toEqual(["/auth/invite-code", "/auth/invite-code"]);
  // Removing the link is a change as well, but there is nothing to open, so the count stays at
  // two.
  setInviteLink(undefined);
  expect(pushed()).toHaveLength(2);
});
