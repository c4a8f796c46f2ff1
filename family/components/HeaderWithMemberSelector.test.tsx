// The tab header's member switcher with the signed-in state loaded from the fake server and the
// real overlay stack; several headers are mounted at once, as the tabs already visited are.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import type { Member } from "@/core/api/records";
import { persistentStore } from "@/core/stores/persistentStore";
import { appStore, type Tab } from "@/core/stores/store";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";
import { renderWithProviders, setTestAuthToken, setupTestServer } from "@/test/render";
import { resetRouterStub, routerCalls } from "@/test/routerStub";

import { HeaderWithMemberSelector } from "./HeaderWithMemberSelector";

// The stub is required inside the factory because Jest hoists `jest.mock` above the imports, where
// an imported name would not be ready yet.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());
// The stub's recorded calls are shared by all tests here. Without the reset, a push from the child
// mode test would break the later checks that nothing was pushed.
afterEach(() => resetRouterStub());

/**
 * `over` is spread last and replaces whole fields, so overriding `User` means passing the complete
 * object, as the phoneless admin case below does.
 */
const member = (userId: string, name: string, hasPhone: boolean, over: Partial<Member> = {}): Member => ({
  id: `m-${userId}`,
  userId,
  User: { id: userId, name, hasPhone },
  ...over,
});

/**
 * The five members cover the cases that matter to the switcher: an admin and an editor with
 * phones, a plain member with a phone, and two children without one. Lily has a name of three
 * words so that the picker's shortening to "Lily" is put to the test.
 */
const MUM = member("u-mum", "Mum", true, { isAdmin: true });
const DAD = member("u-dad", "Dad", true, { isEditor: true });
const TEEN = member("u-teen", "Teen", true);
const LILY = member("u-lily", "Lily Rose Smith", false);
const BEN = member("u-ben", "Ben", false);

const harness = setupTestServer();

/**
 * The handlers go in before the token, so that requests made once someone is signed in already
 * meet this family. The call must come before `showHeaders`.
 */
function signInAs(userId: string, family: Member[]) {
  harness.server.use({
    users: { get: () => ({ id: userId, name: userId }) },
    teams: { get: () => ({ id: "team-1" }) },
    members: { list: () => family },
  });
  setTestAuthToken(`tok-${userId}`);
}

/**
 * Mounts one header per tab side by side under a single overlay stack, which is what lets the
 * tests count pickers and tips across headers.
 */
function showHeaders(...tabs: Tab[]) {
  renderWithProviders(
    <OverlayStackProvider>
      {tabs.map((tab) => (
        <HeaderWithMemberSelector key={tab} sourceTab={tab} />
      ))}
    </OverlayStackProvider>,
    { customer: true },
  );
}

// The streak pill shows once the signed-in state has loaded; the switcher comes with it or not at all.
const settled = () => screen.findAllByLabelText(/day streak$/);

describe("who is offered the switcher", () => {
  // In the last case Dad is an editor, so his role passes and the refusal has to come from the
  // list of switchable members. It shows that an admin without a phone does not count as a child
  // to switch to. The third case is the reverse: there are children to choose, but the role fails.
  test.each([
    ["the admin of a family with phoneless children", "u-mum", [MUM, DAD, TEEN, LILY], true],
    ["an editor", "u-dad", [MUM, DAD, LILY], true],
    ["a plain member, even beside phoneless children", "u-teen", [MUM, TEEN, LILY, BEN], false],
    ["an editor whose family all have phones but the admin", "u-dad", [{ ...MUM, User: { ...MUM.User!, hasPhone: false } }, DAD, TEEN], false],
  ])("%s: %p", async (_who, userId, family, offered) => {
    // Marks the tip as seen, which keeps its overlay out of tests that are about the switcher
    // alone.
    act(() => {
      persistentStore.getState().actions.setHasSeenMemberSelectorTooltip(true);
    });
    signInAs(userId, family);
    showHeaders("tasks");
    // Needed above all for the cases that expect no switcher: before the data has loaded it is
    // missing for everyone, and the check would pass without proving anything.
    await settled();
    expect(screen.queryAllByLabelText("Switch user")).toHaveLength(offered ? 1 : 0);
  });
});

describe("the picker", () => {
  beforeEach(() => {
    act(() => {
      persistentStore.getState().actions.setHasSeenMemberSelectorTooltip(true);
    });
    signInAs("u-mum", [MUM, DAD, TEEN, LILY, BEN]);
  });

  test("offers the user and the phoneless children by first name, and a child's choice opens child mode", async () => {
    showHeaders("tasks");
    await settled();
    fireEvent.press(screen.getByLabelText("Switch user"));

    expect(screen.getByText("Who is this?")).toBeTruthy();
    // The pattern also matches Dad and Teen, so either would show up here if offered by mistake.
    // `toEqual` fixes the order too: the user first, then the children in family order.
    expect(screen.getAllByRole("button", { name: /^(Mum|Dad|Teen|Lily|Ben)$/ }).map((tile) => tile.props.accessibilityLabel)).toEqual([
      "Mum",
      "Lily",
      "Ben",
    ]);
    fireEvent.press(screen.getByLabelText("Lily"));
    expect(routerCalls.push).toHaveBeenCalledWith({ pathname: "/(app)/child", params: { userId: "u-lily" } });
    expect(screen.queryByText("Who is this?")).toBeNull();
  });

  // Each way of closing is a function, because the elements it presses exist only once the picker
  // is open, long after this table is built.
  test.each([
    ["choosing oneself", () => fireEvent.press(screen.getByLabelText("Mum"))],
    ["the cross", () => fireEvent.press(screen.getByLabelText("Close"))],
    ["a tap beside the panel", () => fireEvent.press(screen.getByRole("none"))],
  ])("%s closes it and stays on the tab", async (_how, close) => {
    showHeaders("tasks");
    await settled();
    fireEvent.press(screen.getByLabelText("Switch user"));
    close();
    expect(screen.queryByText("Who is this?")).toBeNull();
    expect(routerCalls.push).not.toHaveBeenCalled();
  });

  // Every mounted header sees the same flag in the store, so two pickers could open at once. One
  // must open and the flag must be back to false, or the picker would be asked for again.
  test("a request to open it shows one picker however many headers are mounted", async () => {
    showHeaders("tasks", "family");
    await settled();
    act(() => appStore.getState().actions.setForceOpenMemberSelector(true));
    expect(screen.getAllByText("Who is this?")).toHaveLength(1);
    expect(appStore.getState().forceOpenMemberSelector).toBe(false);
  });

  // Mum and Dad both have phones, so only Mum herself is switchable and no switcher is mounted.
  // The flag has to stay true through that and be taken up when Ben makes it two.
  test("a request no switcher can answer waits for the first one that can", async () => {
    act(() => appStore.getState().actions.setForceOpenMemberSelector(true));
    harness.server.use({ members: { list: () => [MUM, DAD] } });
    showHeaders("tasks");
    await settled();
    expect(screen.queryByText("Who is this?")).toBeNull();
    expect(appStore.getState().forceOpenMemberSelector).toBe(true);

    // A phoneless child is added on another device.
    harness.server.use({ members: { list: () => [MUM, DAD, BEN] } });
    // Makes the mounted queries fetch again and so pick up the new list, standing in for a later
    // refresh of the app.
    await act(() => harness.queryClient.invalidateQueries());
    await waitFor(() => expect(screen.getByText("Who is this?")).toBeTruthy());
    expect(appStore.getState().forceOpenMemberSelector).toBe(false);
  });
});

// This test leaves the tip unseen, unlike those above. The focused tab is set before mounting, and
// the count of one proves that the "tasks" header stays quiet. Closing the tip must reach the
// persistent store, which is what keeps it away later.
test("the tip shows in the focused tab's header only, and once closed never again", async () => {
  act(() => appStore.getState().actions.setTab("family"));
  signInAs("u-mum", [MUM, LILY]);
  showHeaders("tasks", "family");
  await settled();
  expect(screen.getAllByText("You can switch users here")).toHaveLength(1);

  fireEvent.press(screen.getByTestId("tooltip-backdrop"));
  expect(persistentStore.getState().hasSeenMemberSelectorTooltip).toBe(true);
  expect(screen.queryByText("You can switch users here")).toBeNull();
});
