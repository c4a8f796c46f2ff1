// The member page against the in-process server: what each viewer sees, the admin's save and
// delete, and the achievements side with its completed chores and star adjustments.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import type { Member, PointAdjustment, Task } from "@/core/api/records";
import { makeMember, makeTask } from "@/test/fixtures";
import { TRPCError } from "@/test/fakeServer";
import { mockAlert } from "@/test/mocks/alert";
import { spyOnEvents } from "@/test/mutationHarness";
import { renderWithProviders, setTestAuthToken, setupTestServer } from "@/test/render";
import { resetRouterStub, routerCalls, setTestSearchParams } from "@/test/routerStub";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";

import { MemberPage } from "./MemberPage";

// The factory requires the stub itself, since Jest runs this call before the imports.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());
afterEach(() => resetRouterStub());

/**
 * The picture's address is built from the name so that the save test can find it again unchanged
 * in what is sent.
 */
const person = (userId: string, name: string, over: Partial<Member>, hasPhone = true) =>
  makeMember(userId, { User: { id: userId, name, hasPhone, image: `https://pics/${name}` }, hasJoined: true, ...over });

const MUM = person("u-mum", "Mum", { role: "Mother", isAdmin: true, isEditor: true });
const DAD = person("u-dad", "Dad", { role: "Father", isEditor: true });
/**
 * `pointsRedeemable: 10` is the limit the sheet tests work against: taking 10 stars passes, taking
 * 11 does not. The other numbers feed the tiles, such as the 12 chores completed.
 */
const MIA = person("u-mia", "Mia", {
  role: "Daughter",
  canCreateChores: false,
  Stats: { pointsEarned: 8, pointsRewarded: 2, pointsRedeemable: 10, pointAdjustments: 3, tasksCompleted: 12, rewardsClaimed: 1, maxStreak: 4 },
});
/**
 * Not joined, so the admin lands on the settings side of this page, where Save is on the screen
 * without pressing a tab first.
 */
const LEO = person("u-leo", "Leo", { role: "Son", hasJoined: false });

let family: Member[];
let adjustments: PointAdjustment[];
let done: Task[];

/**
 * The handlers read `family`, `adjustments` and `done` when they are called, so a test may fill
 * them at any point before the page asks.
 */
const harness = setupTestServer(() => ({
  users: { get: (_input, ctx) => ({ id: ctx.authToken!.replace("tok-", ""), name: "someone" }) },
  teams: { get: () => ({ id: "team-1" }) },
  members: {
    list: () => family,
    // The same adjustments come back for whichever user is asked about, which is why Dad's page
    // lists them too.
    listPointAdjustmentsForUserId: () => adjustments,
    update: () => undefined,
    delete: () => undefined,
    addPointAdjustment: () => undefined,
    // A refusal comes as an answer with `success: false` and not as a thrown error; the last test
    // of the file replaces this handler to get one.
    deletePointAdjustmentById: () => ({ success: true, message: null }),
  },
  tasks: {
    // Pages count from 1. With ten chores and a size of 8, page 1 holds items 0 to 7 and is not
    // the last (8 < 10); page 2 holds the remaining two and is (16 >= 10).
    listByStatus: (input) => {
      const page = input.cursor ?? 1;
      const size = input.pageSize ?? 20;
      return { data: done.slice((page - 1) * size, page * size), page, isLastPage: page * size >= done.length };
    },
  },
}));

// All three are set again before each test, because several tests replace them.
beforeEach(() => {
  family = [MUM, DAD, MIA, LEO];
  adjustments = [{ id: "adj-1", reason: "Helped granny", points: 3, createdAt: "2026-03-01 10:00:00.000", creatorId: "u-mum" }];
  done = [];
});

/**
 * `viewer` is a user id, while the `id` in `params` is a member id with `m-` in front. Both the
 * parameters and the token are set before the render, as the page reads them from its first draw
 * on.
 */
function openAs(viewer: string, params: Record<string, string | string[]>) {
  setTestSearchParams(params);
  setTestAuthToken(`tok-${viewer}`);
  renderWithProviders(
    <OverlayStackProvider>
      <MemberPage />
    </OverlayStackProvider>,
    { customer: true },
  );
}

/**
 * `getByText` throws when nothing or more than one thing matches, so each press also checks that
 * its text is there exactly once.
 */
const pressed = (text: string) => fireEvent.press(screen.getByText(text));

// Opened by its address, the page may name nobody of the family.
test.each<[string, Record<string, string | string[]>]>([
  ["no id", {}],
  ["an empty id", { id: "" }],
  ["two ids", { id: ["a", "b"] }],
  ["an id of no member", { id: "m-nobody" }],
])("with %s it says the member was not found, offers neither Delete nor Save, and leads away", async (_case, params) => {
  // Stands for a page opened by its address, with no screen beneath it to return to.
  routerCalls.canGoBack.mockReturnValue(false);
  openAs("u-mum", params);
  // Awaited first: before the panel is there, the three absences below would hold for a page that
  // is still loading.
  expect(await screen.findByText("Member not found")).toBeTruthy();
  expect(screen.queryByLabelText("Name")).toBeNull();
  expect(screen.queryByText("Save")).toBeNull();
  expect(screen.queryByLabelText(/delete/i)).toBeNull();
  fireEvent.press(screen.getByText("Go back"));
  // Nothing lies under a page opened by its address: back leads home.
  await waitFor(() => expect(routerCalls.replace).toHaveBeenCalledWith("/"));
  expect(routerCalls.back).not.toHaveBeenCalled();
  // `mockReturnValue` stays in force until it is changed or reset, so the stub is given its usual
  // answer again.
  routerCalls.canGoBack.mockReturnValue(true);
});

// The viewer is an editor but not the admin, so what this shows is that changing a member hangs on
// the admin's right and not on the editor's.
test("a plain member sees the read-only name, the role and the statistics, and nothing to change", async () => {
  const events = spyOnEvents();
  openAs("u-dad", { id: "m-u-mia" });
  expect(await screen.findByText("stars earned")).toBeTruthy();
  expect(screen.getByLabelText("Name").props.value).toBe("Mia");
  // The name is still drawn as a text field, so its value is read from the props and `editable`
  // tells that it is locked.
  expect(screen.getByLabelText("Name").props.editable).toBe(false);
  expect(screen.getByText("Daughter")).toBeTruthy();
  expect(screen.queryByText("Settings")).toBeNull();
  expect(screen.queryByText("Save")).toBeNull();
  expect(screen.queryByText("Send invite")).toBeNull();
  expect(events.sent()).toContainEqual(["MemberPageOpened", { memberId: "m-u-mia" }]);
});

test.each<[string, string, boolean]>([
  ["a sibling's page", "m-u-leo", false],
  ["their own page", "m-u-mia", true],
])("a plain member on %s asks for the star adjustments: %s", async (_case, id, asked) => {
  // Leo counts as joined here, so the two cases differ in whose page it is and not in whether the
  // member has joined.
  family = [MUM, DAD, MIA, { ...LEO, hasJoined: true }];
  openAs("u-mia", { id });
  expect(await screen.findByText("stars earned")).toBeTruthy();
  // The chores' request marks the point at which the page has sent its reads. Without waiting for
  // it, the check that no adjustments were asked for could pass just by being early.
  await waitFor(() => expect(harness.inputsTo("tasks.listByStatus")).not.toHaveLength(0));
  expect(harness.inputsTo("members.listPointAdjustmentsForUserId").length > 0).toBe(asked);
});

describe("the admin", () => {
  test("opens a joined member on achievements and an unjoined one on settings with the invite", async () => {
    openAs("u-mum", { id: "m-u-mia" });
    // This text stands on the achievements side, so finding it without a press shows which side
    // the page opened on.
    expect(await screen.findByText("stars earned")).toBeTruthy();
    expect(screen.queryByText("Send invite")).toBeNull();
    pressed("Settings");
    expect(screen.getByText("Permissions")).toBeTruthy();
    expect(screen.getByText("Can create chores")).toBeTruthy();
  });

  test("an unjoined member lands on settings, with the invite", async () => {
    openAs("u-mum", { id: "m-u-leo" });
    // No tab is pressed here: the invite is already there when the page opens.
    expect(await screen.findByText("Send invite")).toBeTruthy();
    expect(screen.getByText("Has a mobile phone")).toBeTruthy();
    expect(screen.queryByText("stars earned")).toBeNull();
    pressed("Send invite");
    await waitFor(() => expect(routerCalls.push).toHaveBeenCalledWith("/(app)/invite-code"));
  });

  test("on their own page sees only the admin card", async () => {
    openAs("u-mum", { id: "m-u-mum" });
    await screen.findByText("stars earned");
    pressed("Settings");
    // The admin's rights are told as a sentence in place of switches, and with nothing to change
    // there is neither Save nor Delete.
    expect(screen.getByText("Can create chores, add and delete users, approve chores")).toBeTruthy();
    expect(screen.queryByText("Has a mobile phone")).toBeNull();
    expect(screen.queryByText("Save")).toBeNull();
    expect(screen.queryByLabelText("Delete")).toBeNull();
  });

  test("turning the phone off hides the permissions and saves a phoneless plain member", async () => {
    openAs("u-mum", { id: "m-u-mia" });
    await screen.findByText("stars earned");
    pressed("Settings");
    // The event calls the switch's handler directly with the new value, as a real switch would
    // report it.
    fireEvent(screen.getByLabelText("Has a mobile phone"), "valueChange", false);
    expect(screen.queryByText("Permissions")).toBeNull();
    expect(screen.queryByText("Can create chores")).toBeNull();
    pressed("Save");
    // Leaving the page is the sign that the save has gone through, so the inputs are read after
    // it.
    await waitFor(() => expect(routerCalls.back).toHaveBeenCalled());
    // Comparing the whole list proves both that there was one call and that it held these fields
    // and no others. The name and picture go along though only the phone was changed.
    expect(harness.inputsTo("members.update")).toEqual([
      { id: "m-u-mia", isEditor: false, name: "Mia", hasPhone: false, image: "https://pics/Mia", canCreateChores: false },
    ]);
  });

  test("choosing Editor hides the chore switch and sends the editor right", async () => {
    openAs("u-mum", { id: "m-u-mia" });
    await screen.findByText("stars earned");
    pressed("Settings");
    pressed("Editor");
    expect(screen.queryByText("Can create chores")).toBeNull();
    pressed("Save");
    await waitFor(() => expect(harness.inputsTo("members.update")).toHaveLength(1));
    // An editor is sent with `canCreateChores: false`: the separate chore right goes with the
    // hidden switch.
    expect(harness.inputsTo("members.update")[0]).toMatchObject({ isEditor: true, canCreateChores: false });
  });

  test("the name takes the member's 20 characters, a family emoji whole", async () => {
    openAs("u-mum", { id: "m-u-mia" });
    await screen.findByText("stars earned");
    pressed("Settings");
    // Counted as a reader sees it, `Mia ` is 4, the emoji 1 and ` and the whole ` 15, which makes
    // 20. The emoji alone is 11 units of `length`, so a cut by `length` would end far earlier.
    fireEvent.changeText(screen.getByLabelText("Name"), "Mia 👨‍👩‍👧‍👦 and the whole family");
    expect(screen.getByLabelText("Name").props.value).toBe("Mia 👨‍👩‍👧‍👦 and the whole ");
  });

  test("saving without a change goes back without a call, an empty name is refused", async () => {
    openAs("u-mum", { id: "m-u-leo" });
    await screen.findByText("Save");
    pressed("Save");
    // The router is a stub, so going back leaves the page mounted and the same render serves for
    // the second half of the test.
    await waitFor(() => expect(routerCalls.back).toHaveBeenCalledTimes(1));

    fireEvent.changeText(screen.getByLabelText("Name"), "");
    await new Promise((resolve) => setTimeout(resolve, 500)); // past the button's double-tap guard
    pressed("Save");
    expect(await screen.findByText("Name cannot be empty 🧐")).toBeTruthy();
    // Covers both presses: the unchanged save and the refused one each ended without a call.
    expect(harness.callsTo("members.update")).toHaveLength(0);
    // Still the one from the first press: the empty name kept the page open.
    expect(routerCalls.back).toHaveBeenCalledTimes(1);
  });

  test("a failed save says so and stays", async () => {
    // Replaces the handler from the top of the file with one that fails, so the page meets a
    // rejected call.
    harness.server.use({ members: { update: () => { throw new TRPCError({ code: "BAD_REQUEST", message: "no" }); } } });
    openAs("u-mum", { id: "m-u-leo" });
    await screen.findByText("Save");
    // The name has to change, because a save without a change goes back without calling the server
    // and would never meet the error.
    fireEvent.changeText(screen.getByLabelText("Name"), "Leon");
    pressed("Save");
    expect(await screen.findByText("There was an error. Please try again. 🧐")).toBeTruthy();
    expect(routerCalls.back).not.toHaveBeenCalled();
  });

  test("deletes a member after the alert's confirmation, and leaves", async () => {
    // The spy is in place before the page opens, so that no event is missed.
    const events = spyOnEvents();
    openAs("u-mum", { id: "m-u-leo" });
    await screen.findByText("Save");
    fireEvent.press(screen.getByLabelText("Delete"));
    // The press on Delete leads to the alert; the deletion itself waits for the answer to it.
    await waitFor(() => expect(mockAlert.shown).toHaveLength(1));
    expect(mockAlert.shown[0]!.title).toBe("Delete family member");

    // The alert's button runs its callback outside any rendered element, so `act` is needed to let
    // the state changes it causes settle.
    act(() => mockAlert.press("Confirm deletion"));
    await waitFor(() => expect(routerCalls.back).toHaveBeenCalled());
    expect(harness.inputsTo("members.delete")).toEqual([{ id: "m-u-leo" }]);
    expect(events.sent()).toContainEqual(["AdminDeletedMember", { memberId: "m-u-leo" }]);
  });
});

describe("achievements", () => {
  test("list the completed chores under date headings and load eight more near the end", async () => {
    // Ten chores are two more than the page asks for at once, so a second read has something to
    // fetch.
    done = Array.from({ length: 10 }, (_, i) => makeTask({ id: `t${i}`, title: `Chore ${i}`, assignedId: "u-mia", status: "approved" }));
    openAs("u-mum", { id: "m-u-mia" });
    expect(await screen.findByText("Completed Chores")).toBeTruthy();
    expect(screen.getByText("Chore 0")).toBeTruthy();
    // A list of exactly one entry: no second page is read until the viewer scrolls.
    expect(harness.inputsTo("tasks.listByStatus")).toEqual([expect.objectContaining({ pageSize: 8, status: "approved", userId: "u-mia" })]);

    // A test has no real layout, so the sizes come with the event: 390 + 600 = 990 of 1000, which
    // is 10 from the end. The scroll view is found by its throttle value, and the lookup throws
    // unless exactly one element has it.
    fireEvent.scroll(screen.UNSAFE_getByProps({ scrollEventThrottle: 100 }), {
      nativeEvent: { layoutMeasurement: { height: 600 }, contentOffset: { y: 390 }, contentSize: { height: 1000 } },
    });
    await waitFor(() => expect(harness.inputsTo("tasks.listByStatus")).toHaveLength(2));
    // The cursor is the number of the next page, which the handler above takes as `page`.
    expect(harness.inputsTo("tasks.listByStatus")[1]).toMatchObject({ cursor: 2 });
  });

  test("the tiles and the adjustments for an editor, with the creator named", async () => {
    openAs("u-dad", { id: "m-u-mia" });
    expect(await screen.findByText("Star adjustments")).toBeTruthy();
    expect(screen.getByText('"Helped granny"')).toBeTruthy();
    // The adjustment carries just the creator's id, `u-mum`, so the name has to come from the
    // family's list. The pattern stops before the date and does not depend on how that is written.
    expect(screen.getByText(/^From Mum - /)).toBeTruthy();
    expect(screen.getByText("12")).toBeTruthy();
    // An editor reads `chores` here, while the plain member in the next test reads `to-dos` on the
    // same tile.
    expect(screen.getByText("chores completed")).toBeTruthy();
    expect(screen.getByText("adjustments")).toBeTruthy();
    expect(screen.queryByText("longest streak")).toBeTruthy();
    expect(screen.getByText("Adjust stars")).toBeTruthy();
  });

  test("a plain member on their own page sees their adjustments without trash buttons", async () => {
    openAs("u-mia", { id: "m-u-mia" });
    expect(await screen.findByText("Star adjustments")).toBeTruthy();
    expect(screen.getByText("to-dos completed")).toBeTruthy();
    // Checked after the adjustments have appeared, so the trash button is missing from a drawn row
    // and not from an empty list.
    expect(screen.queryByLabelText("Delete adjustment")).toBeNull();
    expect(screen.queryByText("Adjust stars")).toBeNull();
  });

  // The viewer could adjust Mia's stars, so the missing button depends on the member shown and not
  // on the viewer alone.
  test("an editor on another editor's page sees no adjust button but their adjustments", async () => {
    openAs("u-mum", { id: "m-u-dad" });
    expect(await screen.findByText("Star adjustments")).toBeTruthy();
    expect(screen.queryByText("Adjust stars")).toBeNull();
  });
});

describe("adjusting stars", () => {
  // Opens the sheet as an editor on Mia's page and returns its amount field, which the tests go on
  // typing into.
  async function openSheet() {
    openAs("u-dad", { id: "m-u-mia" });
    // Waits for the button to appear, then hands its text on, so that `pressed` looks it up
    // afresh.
    pressed(await screen.findByText("Adjust stars").then(() => "Adjust stars"));
    return screen.findByPlaceholderText("Star amount");
  }

  test("checks the amount as it is typed and the reason on press, then sends the adjustment", async () => {
    const amount = await openSheet();
    // One more than the 10 stars Mia has to spend, and refused while typing, before any press.
    fireEvent.changeText(amount, "-11");
    expect(screen.getByText("You can not remove more stars than the member has available: 10")).toBeTruthy();
    // The button keeps its neutral wording as long as the amount is not valid.
    expect(screen.getByText("Add adjustment")).toBeTruthy();

    // Exactly the limit: 10 - 10 leaves 0, which is allowed, and the button now names what it will
    // do.
    fireEvent.changeText(amount, "-10");
    expect(screen.queryByText(/can not remove/)).toBeNull();
    expect(screen.getByText("Remove -10 stars")).toBeTruthy();
    pressed("Remove -10 stars");
    // The missing reason is reported on the press, and the check below shows that nothing was
    // sent.
    expect(await screen.findByText("Please enter a reason")).toBeTruthy();
    expect(harness.callsTo("members.addPointAdjustment")).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText("What's the reason?"), "Broke a vase");
    // The refused press above counts for the button's double-tap guard as well, so the next one
    // has to wait until it is over.
    await new Promise((resolve) => setTimeout(resolve, 500));
    pressed("Remove -10 stars");
    await waitFor(() => expect(harness.callsTo("members.addPointAdjustment")).toHaveLength(1));
    // The typed text `-10` arrives as a number, with its sign.
    expect(harness.inputsTo("members.addPointAdjustment")).toEqual([{ userId: "u-mia", points: -10, reason: "Broke a vase" }]);
    // The sheet closes once the adjustment has gone through.
    await waitFor(() => expect(screen.queryByPlaceholderText("Star amount")).toBeNull());
  });

  test("a sign alone passes while typing but not on press; a failed call keeps the sheet", async () => {
    harness.server.use({ members: { addPointAdjustment: () => { throw new TRPCError({ code: "BAD_REQUEST", message: "no" }); } } });
    const amount = await openSheet();
    // A minus is the first key of any negative amount, so an error at this point would show up in
    // the middle of typing `-10`.
    fireEvent.changeText(amount, "-");
    expect(screen.queryByTestId("animated-error")).toBeNull();
    pressed("Add adjustment");
    // On the press the sign has to be followed by a number, so the same text is now refused.
    expect(await screen.findByText("Please enter a positive or negative number.")).toBeTruthy();

    fireEvent.changeText(amount, "5");
    fireEvent.changeText(screen.getByPlaceholderText("What's the reason?"), "Extra help");
    await new Promise((resolve) => setTimeout(resolve, 500));
    pressed("Give 5 stars");
    expect(await screen.findByText("Failed to add point adjustment, try again")).toBeTruthy();
    // The typed amount survives the failed call, so a second try does not start from an empty
    // sheet.
    expect(screen.getByPlaceholderText("Star amount").props.value).toBe("5");
  });
});

test("deleting an adjustment the server refuses shows its message and enables the button again", async () => {
  // The request itself succeeds and the refusal lies in the answer, so the page has to look at
  // `success` and not just wait for an error.
  harness.server.use({ members: { deletePointAdjustmentById: () => ({ success: false, message: "Too late for that" }) } });
  openAs("u-mum", { id: "m-u-mia" });
  fireEvent.press(await screen.findByLabelText("Delete adjustment"));
  // The press on the trash button asks first; the request goes out with Confirm.
  expect(screen.getByText("Delete this adjustment?")).toBeTruthy();
  pressed("Confirm");
  expect(await screen.findByText("Too late for that")).toBeTruthy();
  // Read after the message has appeared, when the call is over: a button left disabled would keep
  // the viewer from trying again.
  expect(screen.getByLabelText("Delete adjustment").props.accessibilityState.disabled).toBe(false);
});
