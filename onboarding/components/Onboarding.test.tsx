/*
 * Plays the introductions as a user would and checks what is shown, what analytics records, where
 * the router is sent and what the stores keep. The first group runs on fake timers against an
 * address that refuses connections; the other two start a test server and wait in real time. All
 * three read the shared `log`, which the analytics mocks fill in call order and which is renewed
 * before each test. `renderDeck` empties it after the opening event, so its tests see just what
 * follows.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { authStore } from "@/core/stores/authStore";
import { persistentStore, PERSISTENT_DEFAULTS } from "@/core/stores/persistentStore";
import { fakeHardwareBack } from "@/test/hardwareBack";
import { mockActionSheet } from "@/test/mocks/actionSheet";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { createWrapper, setTestAuthToken, setupTestServer } from "@/test/render";
import { resetRouterStub, routerCalls } from "@/test/routerStub";
import { resetStores } from "@/test/resetStores";
import { PRESS_GUARD_MS } from "@/ui/buttons/pressRule";

import { NEXT_UNAVAILABLE_OPACITY, Onboarding, type OnboardingProps } from "./Onboarding";

// Jest lifts this call above the imports, so the factory has to load its helper with `require` and
// cannot use an imported name.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());
// The app's decks hold no question slide; the player must still play one.
jest.mock("@/onboarding/logic/onboardingConfigs", () => {
  // The real decks stay in place and "quiz" is added beside them. Its question comes first, so
  // Next can be tried with and without an answer, and the second slide gives the player somewhere
  // to go.
  const actual = jest.requireActual<typeof import("@/onboarding/logic/onboardingConfigs")>("@/onboarding/logic/onboardingConfigs");
  const quiz = [
    { type: "question", questionId: "family-size" },
    { type: "visual", titleTop: "Thanks!" },
  ];
  return { ...actual, onboardingConfigs: { ...actual.onboardingConfigs, quiz } };
});

const hardwareBack = fakeHardwareBack();

// What analytics saw, in order: each event as [name, position] and each flush as "flush".
let log: unknown[];
beforeEach(() => {
  // The mocks below look `log` up when they are called, so they write to the array created here
  // and not to that of an earlier test.
  log = [];
  mockMixpanel.track.mockImplementation((name: string, properties?: { position?: number }) => {
    // An event without a position is logged as a one-element array, so a position wrongly added to
    // Skip would make its comparison fail.
    log.push(properties && "position" in properties ? [name, properties.position] : [name]);
  });
  mockMixpanel.flush.mockImplementation(() => log.push("flush"));
});
afterEach(() => {
  mockMixpanel.track.mockReset();
  mockMixpanel.flush.mockReset();
  resetRouterStub();
});

/**
 * The answer given to the action sheet that confirms the sign-out.
 */
const SIGN_OUT = 1;
// A port nobody listens on.
const REFUSING = "http://127.0.0.1:9/trpc";

describe("played offline", () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await resetStores();
  });
  afterEach(() => jest.useRealTimers());

  // No server is asked unless a sign-out is confirmed, which these tests never do.
  function renderDeck(stage: OnboardingProps["stage"]) {
    const onFinish = jest.fn();
    render(<Onboarding stage={stage} onFinish={onFinish} />, { wrapper: createWrapper({ url: REFUSING }) });
    // Drops the opening event and its flush. Emptying the array in place keeps it the same one the
    // mocks push to.
    log.length = 0;
    return onFinish;
  }

  // The main button acts a moment after the tap, and a second tap that soon is taken for a double tap.
  function press(title: string) {
    fireEvent.press(screen.getByText(title));
    // Inside `act`, because the delayed press changes the player's state when its timer fires.
    act(() => jest.advanceTimersByTime(500));
  }
  const pressNext = () => press("Next");
  const progress = () => screen.getByTestId("onboarding-progress").props.accessibilityValue.now;

  test("a child's deck plays to its end with Next and stays on the last slide", () => {
    const onFinish = jest.fn();
    // Rendered directly and not through `renderDeck`, since that would wipe the opening event
    // checked next.
    render(<Onboarding stage="familyMember" onFinish={onFinish} />, { wrapper: createWrapper({ url: REFUSING }) });
    expect(log).toEqual([["OnboardingFamilyMemberScreenOpened"], "flush"]);
    expect(screen.getByText("We know that housework is boring")).toBeTruthy();
    expect(screen.getByTestId("onboarding-image")).toBeTruthy();

    const seen = [progress()];
    pressNext();
    expect(screen.getByTestId("onboarding-animation").props).toMatchObject({ autoPlay: true, loop: true });
    seen.push(progress());
    pressNext();
    seen.push(progress());
    expect(onFinish).not.toHaveBeenCalled();
    pressNext();

    // Three slides give 33.3, 66.7 and 100 percent, and the player rounds the accessible value,
    // hence 33, 67 and 100.
    expect(seen).toEqual([33, 67, 100]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Next on the last slide calls `onFinish` and leaves the position alone, so its text is still
    // there.
    expect(screen.getByText(/for helping around the house/)).toBeTruthy();
    // The first two entries are the opening event and its flush, already checked above.
    expect(log.slice(2)).toEqual([
      ["NextOnboardingFamilyMemberScreenClicked", 0], "flush",
      ["NextOnboardingFamilyMemberScreenClicked", 1], "flush",
      ["NextOnboardingFamilyMemberScreenClicked", 2], "flush",
    ]);
  });

  // [deck, slides moved forward, back by, slide shown after, persistent store reset, route replaced, sign-out asked]
  test.each([
    ["familyMember", 1, "tap", 0, false, false, false],
    ["postAuth", 2, "key", 1, false, false, false],
    ["familyMember", 0, "tap", 0, true, true, false],
    ["familyMember", 0, "key", 0, true, true, false],
    ["postAuth", 0, "tap", 0, false, false, true],
    ["postAuth", 0, "key", 0, false, false, true],
  ] as const)("%s deck, %i slides in, back by %s", async (stage, forward, by, shownAfter, wasReset, replaced, asked) => {
    // Two approved tasks differ from the 0 expected after a reset, so a reset that did not happen,
    // or one that should not have, shows up below.
    act(() => {
      persistentStore.getState().actions.setIsOver18(stage === "postAuth");
      persistentStore.getState().actions.setNumTasksApproved(2);
    });
    renderDeck(stage);
    for (let step = 0; step < forward; step += 1) pressNext();
    log.length = 0;

    // Both ways back have to give the same result. The back key also reports true, which means the
    // player took it.
    if (by === "tap") fireEvent.press(screen.getByRole("button", { name: "Back" }));
    else expect(hardwareBack.press()).toBe(true);
    // An empty async `act` lets promises started by the press settle, among them the question
    // before a sign-out.
    await act(async () => {});

    expect(screen.getByTestId(`onboarding-slide-${shownAfter}`)).toBeTruthy();
    // The event carries the slide that was left, not the one arrived at: two slides in, going back
    // logs 2 and shows slide 1.
    expect(log).toEqual([[`PrevOnboarding${stage === "postAuth" ? "PostAuth" : "FamilyMember"}ScreenClicked`, forward], "flush"]);
    const { isOver18, numTasksApproved } = persistentStore.getState();
    expect({ isOver18, numTasksApproved }).toEqual(
      wasReset ? { isOver18: PERSISTENT_DEFAULTS.isOver18, numTasksApproved: 0 } : { isOver18: stage === "postAuth", numTasksApproved: 2 },
    );
    // Only starting over from a child's first slide replaces the route. The adults' first slide
    // asks about signing out and stays where it is.
    expect(routerCalls.replace.mock.calls).toEqual(replaced ? [["/"]] : []);
    // The sheet was dismissed in these tests: the sign-out goes no further.
    expect(mockActionSheet.asked.map((question) => question.message)).toEqual(asked ? ["Are you sure you want to sign out?"] : []);
  });

  test("Skip on any adults' slide finishes the deck at once and says nothing of the position", () => {
    const onFinish = renderDeck("postAuth");
    for (let step = 0; step < 4; step += 1) pressNext();
    log.length = 0;

    // Pressed without moving the clock: Skip is a plain text with a press handler and has no delay
    // like the main button's.
    fireEvent.press(screen.getByText("Skip"));

    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(log).toEqual([["SkipOnboardingPostAuthScreenClicked"], "flush"]);
    // Finishing does not move the player; it stays on slide 4 until its caller takes it away.
    expect(screen.getByTestId("onboarding-slide-4")).toBeTruthy();
  });

  test("an orange slide turns its controls and middle title white and its button plain", () => {
    renderDeck("postAuth");
    // Four steps lead to the slide at position 4, whose inverted setting is what the colours below
    // depend on.
    for (let step = 0; step < 4; step += 1) pressNext();

    expect(screen.getByText("🤔")).toBeTruthy();
    expect(screen.getByText("The problem?")).toHaveStyle({ color: "#FFFFFF" });
    expect(screen.getByText("Skip")).toHaveStyle({ color: "#FFFFFF" });
    expect(screen.getByTestId("onboarding-next-title")).toHaveStyle({ color: "#FF8A00" });
  });

  test("a title's marked words are drawn in the primary colour, the rest in the base colour", () => {
    renderDeck("postAuth");
    // The title is split into separate texts, one for each stretch of colour, so a marked word can
    // be found by itself. The base stretch keeps its trailing blank.
    expect(screen.getByText("fair")).toHaveStyle({ color: "#FF8A00" });
    expect(screen.getByText("Designed to make housework more ")).toHaveStyle({ color: "#000000" });
    expect(screen.getByText("MISSION")).toHaveStyle({ color: "#FF8A00" });
  });

  test("the no-phone slide offers only its button, which finishes it", () => {
    const onFinish = renderDeck("explainNoPhone");

    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(screen.queryByText("Skip")).toBeNull();
    // The progress bar hangs on the same setting as Skip, so a slide without Skip has no bar
    // either.
    expect(screen.queryByTestId("onboarding-progress")).toBeNull();
    // Nobody takes the back key here: it goes on to whatever shows the slide.
    expect(hardwareBack.press()).toBe(false);

    press("Got it!");
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(log).toEqual([["NextOnboardingExplainNoPhoneScreenClicked", 0], "flush"]);
  });
});

describe("signing out from the adults' first slide", () => {
  // `devices.upsert` is the one procedure this server answers, and the last check of the test
  // makes sure the sign-out called nothing else.
  const harness = setupTestServer({ devices: { upsert: (input) => ({ ...input }) } });

  test("keeps the age answer and every other flag, and ends signed out on /", async () => {
    // A token has to be there first, or finding none at the end would prove nothing.
    setTestAuthToken("token-1");
    act(() => {
      // Both flags are set to true before the sign-out, so that keeping them can be told from a
      // reset. A child's way back from the first slide does reset the store.
      persistentStore.getState().actions.setIsOver18(true);
      persistentStore.getState().actions.setHasSeenMemberSelectorTooltip(true);
    });
    // Set before the press, since the sheet is answered as soon as it is asked.
    mockActionSheet.answer = SIGN_OUT;
    render(<Onboarding stage="postAuth" onFinish={jest.fn()} />, { wrapper: createWrapper() });

    fireEvent.press(screen.getByRole("button", { name: "Back" }));

    // The route changes at the end of asynchronous work, so the test waits for it before looking
    // at the token and the flags.
    await waitFor(() => expect(routerCalls.replace).toHaveBeenCalledWith("/"));
    expect(authStore.getState().authToken).toBeUndefined();
    const { isOver18, hasSeenMemberSelectorTooltip } = persistentStore.getState();
    expect({ isOver18, hasSeenMemberSelectorTooltip }).toEqual({ isOver18: true, hasSeenMemberSelectorTooltip: true });
    expect(log).toContainEqual(["UserSignedOutManually"]);
    expect(harness.server.calls.every((call) => call.path === "devices.upsert")).toBe(true);
  });
});

describe("a question slide", () => {
  const harness = setupTestServer({ questions: { answerQuestion: () => undefined } });
  // Flattened because the style may be nested arrays. Undefined means that no opacity is set, so
  // the button is fully visible.
  const nextOpacity = () => StyleSheet.flatten(screen.getByTestId("onboarding-next-container").props.style).opacity;
  async function pressNext() {
    fireEvent.press(screen.getByText("Next"));
    // This group uses the real clock, so it waits out the double-tap guard with 10 ms to spare; a
    // second press within the guard would be ignored.
    await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_GUARD_MS + 10)));
  }

  test("shows its question; Next stays put, its button faded, until an answer is chosen, then sends it", async () => {
    // The cast is needed because "quiz" exists only in the mocked decks and not in the stage type.
    render(<Onboarding stage={"quiz" as OnboardingProps["stage"]} onFinish={jest.fn()} />, { wrapper: createWrapper() });
    expect(screen.getByText("How many people live in your home?")).toBeTruthy();
    expect(nextOpacity()).toBe(NEXT_UNAVAILABLE_OPACITY);

    await pressNext();
    expect(screen.getByText("How many people live in your home?")).toBeTruthy();
    // The tap is logged although the slide stays, because the player tracks Next before it asks
    // the question for its answer.
    expect(log).toContainEqual(["NextOnboardingQuizScreenClicked", 0]);
    expect(harness.callsTo("questions.answerQuestion")).toEqual([]);

    fireEvent.press(screen.getByLabelText("Three"));
    expect(nextOpacity()).toBeUndefined();
    await pressNext();
    expect(await screen.findByText("Thanks!")).toBeTruthy();
    await waitFor(() => expect(harness.inputsTo("questions.answerQuestion")).toEqual([{ questionId: "family-size", answers: ["three"] }]));
  });
});
