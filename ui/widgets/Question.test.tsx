/*
 * Exercises Question inside the app's providers and against a test server. Taps change the choice,
 * setNextAvailable tells whether there is one, and the reference reads it or sends it. Rows are
 * found by role and accessible label, so the tests do not depend on layout. The analytics mocks
 * are shared and cleared before each test, while spies on Math.random and console.log are restored
 * by the tests that set them.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { createRef } from "react";

import type { QuestionConfig } from "@/core/config/questions";
import { TRPCError } from "@/test/fakeServer";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { renderWithProviders, setupTestServer, setTestAuthToken } from "@/test/render";

import { Question, type QuestionHandle } from "./Question";

/**
 * Shared by the whole file: a test can swap in its own server handlers and read back which calls
 * and inputs a procedure received.
 */
const harness = setupTestServer();

/**
 * One answer is preselected, so this question has a choice from its first show.
 */
const ONE_OR_ALL: QuestionConfig = {
  id: "update-one-or-all",
  questionType: "list",
  answerType: "single",
  answers: [
    { id: "update-one", title: "Only this Chore", selected: true },
    { id: "update-all", title: "All future Chores" },
  ],
};

/**
 * Nothing is preselected, so the choice starts empty, and Bins has no emoji, which covers a row
 * without one.
 */
const CHORES: QuestionConfig = {
  id: "chores",
  title: "Which chores?",
  questionType: "list",
  answerType: "multiple",
  answers: [
    { id: "dishes", title: "Dishes", emoji: "🍽️" },
    { id: "laundry", title: "Laundry", emoji: "🧺" },
    { id: "bins", title: "Bins" },
  ],
};

/**
 * Tests read ref.current afresh each time, because Question builds a new handle whenever the
 * choice changes; a handle saved before a tap would still return the old answers.
 */
function show(props: { id: string; question?: QuestionConfig }) {
  const ref = createRef<QuestionHandle | null>();
  const setNextAvailable = jest.fn();
  const view = renderWithProviders(<Question {...props} ref={ref} setNextAvailable={setNextAvailable} />);
  return { ref, setNextAvailable, view };
}

const tap = (title: string) => fireEvent.press(screen.getByLabelText(title));
/**
 * Also false when no row has that title, so a mistyped title looks the same as an unchosen answer.
 */
const isChosen = (title: string) => screen.queryByRole(/radio|checkbox/, { name: title, checked: true }) !== null;
/**
 * Titles come in the order the rows are drawn, which is what the shuffle test compares.
 */
const shownTitles = () => screen.getAllByRole(/radio|checkbox/).map((row) => row.props.accessibilityLabel as string);

beforeEach(() => {
  setTestAuthToken("tok-kid");
  mockMixpanel.track.mockClear();
  mockMixpanel.flush.mockClear();
});

describe("Question", () => {
  test("a single-choice question starts on its preselected answer and always keeps the last tapped one", () => {
    const { ref, setNextAvailable } = show({ id: ONE_OR_ALL.id, question: ONE_OR_ALL });
    expect(setNextAvailable).toHaveBeenLastCalledWith(true);
    expect(ref.current?.getAnswers()).toEqual(["update-one"]);

    // Tapping the chosen answer again must not clear it, unlike in a multiple-choice question.
    tap("Only this Chore");
    expect(isChosen("Only this Chore")).toBe(true);
    tap("All future Chores");
    expect([isChosen("Only this Chore"), isChosen("All future Chores")]).toEqual([false, true]);
    expect(ref.current?.getAnswers()).toEqual(["update-all"]);
    // Covers the whole run, the first show included: a single false would mean the choice had been
    // empty for a moment.
    expect(setNextAvailable).not.toHaveBeenCalledWith(false);
  });

  test("a multiple-choice question toggles answers and hands them out in the order chosen", () => {
    const { ref, setNextAvailable } = show({ id: CHORES.id, question: CHORES });
    expect(setNextAvailable).toHaveBeenLastCalledWith(false);
    tap("Bins");
    tap("Dishes");
    expect(setNextAvailable).toHaveBeenLastCalledWith(true);
    expect(ref.current?.getAnswers()).toEqual(["bins", "dishes"]);

    // The first tap adds Laundry at the end and the second takes it out, leaving the order of the
    // other two as it was.
    tap("Laundry");
    tap("Laundry");
    expect(ref.current?.getAnswers()).toEqual(["bins", "dishes"]);
    tap("Bins");
    tap("Dishes");
    expect(setNextAvailable).toHaveBeenLastCalledWith(false);
    expect(screen.getByText("Which chores?")).toBeTruthy();
    expect(screen.getByText("🧺")).toBeTruthy();
  });

  test("given only an id, it takes the compiled-in question; an unknown id shows a notice and no handle", () => {
    show({ id: "heard-about" });
    expect(screen.getByText("How did you hear about Brisko?")).toBeTruthy();
    screen.unmount();

    // Without a question there is no set-up, so the widget gives the reference null in place of a
    // handle, and callers have to allow for that.
    const { ref } = show({ id: "no-such-question" });
    expect(screen.getByText("Question not found")).toBeTruthy();
    expect(ref.current).toBeNull();
  });

  test("a randomised question keeps the order it drew while it shows; a new widget draws again", () => {
    const random = jest.spyOn(Math, "random").mockReturnValue(0);
    const shuffled = { ...CHORES, randomize: true };
    show({ id: shuffled.id, question: shuffled });
    const first = shownTitles();
    // A fixed draw of 0 moves Dishes from first to last; 0.99, used further down, leaves the
    // configured order as it is.
    expect(first).toEqual(["Laundry", "Bins", "Dishes"]);
    // Changed before the tap on purpose: if the redraw shuffled again, the rows would now come out
    // in another order.
    random.mockReturnValue(0.99);
    tap("Bins");
    expect(shownTitles()).toEqual(first);
    screen.unmount();

    show({ id: shuffled.id, question: shuffled });
    expect(shownTitles()).toEqual(["Dishes", "Laundry", "Bins"]);
    random.mockRestore();
  });

  // The check for an empty choice comes before both tracking and sending, so neither may happen
  // here.
  test("submit with nothing chosen is false and sends nothing", () => {
    const { ref } = show({ id: CHORES.id, question: CHORES });
    expect(ref.current!.submit()).toBe(false);
    expect(harness.callsTo("questions.answerQuestion")).toEqual([]);
    expect(mockMixpanel.track).not.toHaveBeenCalledWith("QuestionAnswered", expect.anything());
  });

  test.each([
    ["the server takes the answers", false],
    ["the server refuses them: the failure is only logged", true],
  ])("submit is true at once and sends without waiting: %s", async (_case, refused) => {
    const consoleLog = jest.spyOn(console, "log").mockImplementation(() => undefined);
    // Filled in when the request reaches the handler, so it can be called only after that. Until
    // then the reply is held back, which shows that submit returns true before the server has
    // answered.
    let answer!: () => void;
    harness.server.use({
      questions: {
        answerQuestion: () =>
          new Promise<void>((resolve, reject) => {
            answer = () => (refused ? reject(new TRPCError({ code: "BAD_REQUEST", message: "No" })) : resolve());
          }),
      },
    });
    const { ref } = show({ id: CHORES.id, question: CHORES });
    tap("Laundry");
    tap("Dishes");

    expect(ref.current!.submit()).toBe(true);
    const sent = { questionId: "chores", answers: ["laundry", "dishes"] };
    // Tracking happens inside submit itself, so it can be checked at once, while the request needs
    // waiting for.
    expect(mockMixpanel.track).toHaveBeenCalledWith("QuestionAnswered", expect.objectContaining(sent));
    expect(mockMixpanel.flush).toHaveBeenCalled();
    await waitFor(() => expect(harness.inputsTo("questions.answerQuestion")).toEqual([sent]));

    await act(async () => answer());
    const failureLogged = () => consoleLog.mock.calls.some(([line]) => line === "Failed to submit answers");
    // The log line is written in the catch of a promise nobody awaits, so on a refusal it may come
    // a little later.
    if (refused) await waitFor(() => expect(failureLogged()).toBe(true));
    else expect(failureLogged()).toBe(false);
    // Sending does not clear the choice, whether the server took it or not.
    expect(ref.current!.getAnswers()).toEqual(["laundry", "dishes"]);
    consoleLog.mockRestore();
  });
});
