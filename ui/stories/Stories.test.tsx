/*
 * Plays decks of story pages under fake timers and checks the page shown, the progress bars, the
 * analytics events and the callbacks. `open` renders a deck, `wait` moves time forward inside
 * `act`, and `fills` and `shownPage` read the result from the screen. A page first waits
 * `PROGRESS_DELAY_MS` and then fills its bar for `PAGE_DURATION_MS`, so the playing tests are
 * written in these two. The last group draws single `Story` cards without a deck.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { getAnimatedStyle } from "react-native-reanimated";

import type { StoryConfig } from "@/core/config/contentTables";
import * as analytics from "@/core/telemetry/analytics";

import { PAGE_DURATION_MS, PROGRESS_DELAY_MS, Stories, Story } from "./Stories";

/**
 * The marks enclose each whole title, so it is drawn as one piece of text, which `shownPage` can
 * then find by its "Page " start.
 */
const DECK: StoryConfig[] = ["One", "Two", "Three", "Four", "Five", "Six"].map((word, i) => ({
  title: `#Page ${word}#`,
  colour: `#0000${i}0`,
}));

let events: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Replaces the tracker with a no-op; the spy's record of calls is what `eventsNamed` reads.
  events = jest.spyOn(analytics, "trackMixpanelEvent").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Gives one width per page, in the order of the bars, read with Reanimated's own helper because
 * the widths are animated.
 */
const fills = () =>
  screen
    .getAllByTestId(/^progress-\d+-fill$/)
    .map((node) => (getAnimatedStyle(node) as { width?: string }).width);
const shownPage = () => screen.getByText(/^Page /).props.children;
/**
 * Keeps only the properties sent with the event, in order; an event that was not sent gives an
 * empty array.
 */
const eventsNamed = (name: string) => events.mock.calls.filter(([event]) => event === name).map(([, props]) => props);
// The main button acts 100 ms after a press, and takes one press per 440 ms.
const pressNext = (title: "Next" | "Finish") => {
  expect(screen.getByText(title)).toBeTruthy();
  fireEvent.press(screen.getByTestId("stories-next-face"));
  // Long enough for the action at 100 ms and for the 440 ms in which another press would be
  // dropped, so calls can follow each other directly.
  wait(450);
};

function open(stories: StoryConfig[] = DECK, props: Partial<Parameters<typeof Stories>[0]> = {}) {
  render(<Stories stories={stories} width={370} {...props} />);
}

describe("playing a deck", () => {
  test("opened on page 3 of 6: earlier bars full, its own filling, later ones empty", () => {
    // `index` counts from 0, so 2 is the third page.
    open(DECK, { index: 2 });
    expect(eventsNamed("HowItWorksStoriesViewed")).toEqual([expect.objectContaining({ initialIndex: 2 })]);
    expect(fills()).toEqual(["100%", "100%", "0%", "0%", "0%", "0%"]);
    // After the 100 ms delay, 2500 of the 5000 ms have passed, which is half the bar.
    wait(PROGRESS_DELAY_MS + PAGE_DURATION_MS / 2);
    expect(fills()).toEqual(["100%", "100%", "50%", "0%", "0%", "0%"]);
  });

  test("each page moves on 5100 ms after it shows; the last page stays", () => {
    open(DECK, { index: 4 });
    expect(shownPage()).toEqual("Page Five");
    // Stops at 5099 ms, one short of the page's time, so the single millisecond below is what
    // turns the page.
    wait(PROGRESS_DELAY_MS + PAGE_DURATION_MS - 1);
    expect(shownPage()).toEqual("Page Five");
    wait(1);
    expect(shownPage()).toEqual("Page Six");
    expect(screen.getByText("Finish")).toBeTruthy();
    // Far longer than a page's time, so a deck that started over or ran past its end would show it
    // here.
    wait(60_000);
    expect(shownPage()).toEqual("Page Six");
    expect(fills().at(-1)).toBe("100%");
  });

  test("a tap on the right zone fills the bar at once and starts the next from 0 after 100 ms", () => {
    open();
    // One second of filling brings the first bar to about a fifth, so the 100% after the tap comes
    // from the tap and not from elapsed time.
    wait(PROGRESS_DELAY_MS + 1000);
    fireEvent.press(screen.getByTestId("stories-next-zone"));
    expect(shownPage()).toEqual("Page Two");
    expect(fills().slice(0, 2)).toEqual(["100%", "0%"]);
    // A fifth of the page's time after the delay gives 20%, so the second bar started from 0 and
    // took over nothing from the first page.
    wait(PROGRESS_DELAY_MS + PAGE_DURATION_MS / 5);
    expect(fills().slice(0, 2)).toEqual(["100%", "20%"]);

    fireEvent.press(screen.getByTestId("stories-previous-zone"));
    expect(shownPage()).toEqual("Page One");
    // Going back empties both the bar of the page just left and that of the page returned to,
    // which waits out its delay again.
    expect(fills().slice(0, 2)).toEqual(["0%", "0%"]);
    // The events carry the page on which the tap was made, not the one it led to: 0 for the step
    // forward, 1 for the step back.
    expect(eventsNamed("HowItWorksStoriesInvisibleNextClicked")).toEqual([expect.objectContaining({ index: 0 })]);
    expect(eventsNamed("HowItWorksStoriesInvisiblePrevClicked")).toEqual([expect.objectContaining({ index: 1 })]);
  });

  test("a deck of one page: the zones change nothing but still report, and the button reads Finish", () => {
    const onFinish = jest.fn();
    open([DECK[0]!], { onFinish });
    fireEvent.press(screen.getByTestId("stories-previous-zone"));
    fireEvent.press(screen.getByTestId("stories-next-zone"));
    expect(shownPage()).toEqual("Page One");
    expect(eventsNamed("HowItWorksStoriesInvisiblePrevClicked")).toHaveLength(1);
    expect(eventsNamed("HowItWorksStoriesInvisibleNextClicked")).toHaveLength(1);
    wait(PROGRESS_DELAY_MS + PAGE_DURATION_MS);
    expect(fills()).toEqual(["100%"]);
    expect(screen.getByText("Finish")).toBeTruthy();
  });
});

describe("the buttons", () => {
  test("Next moves on; Finish calls onFinish once per press and stays on the page", () => {
    const onFinish = jest.fn();
    open(DECK.slice(0, 2), { onFinish });
    pressNext("Next");
    expect(shownPage()).toEqual("Page Two");
    pressNext("Finish");
    pressNext("Finish");
    expect(onFinish).toHaveBeenCalledTimes(2);
    expect(shownPage()).toEqual("Page Two");
    expect(eventsNamed("HowItWorksStoriesNextClicked")).toEqual([
      expect.objectContaining({ index: 0, isLast: false }),
      expect.objectContaining({ index: 1, isLast: true }),
      expect.objectContaining({ index: 1, isLast: true }),
    ]);
  });

  test("the close button reports the page and asks the caller to close", () => {
    // The tracker and `onCancel` both write to this one array, so their order can be compared;
    // taking the last two entries skips the event sent on opening.
    const order: string[] = [];
    events.mockImplementation((name: string) => order.push(name));
    open(DECK, { index: 3, onCancel: () => order.push("onCancel") });
    fireEvent.press(screen.getByLabelText("Close"));
    expect(order.slice(-2)).toEqual(["HowItWorksStoriesDismissed", "onCancel"]);
    expect(eventsNamed("HowItWorksStoriesDismissed")).toEqual([expect.objectContaining({ index: 3 })]);
  });

  test("a later change of index is not taken over", () => {
    const { rerender } = render(<Stories stories={DECK} width={370} index={1} />);
    // Updates the mounted deck instead of opening a new one, so `index` shows itself to be a
    // starting value only.
    rerender(<Stories stories={DECK} width={370} index={4} />);
    expect(shownPage()).toEqual("Page Two");
  });
});

describe("a page", () => {
  const pieceOpacities = () =>
    screen.getByTestId("story-title").props.children.map((piece: { props: { style: { opacity: number } } }) => piece.props.style.opacity);

  // Text between the marks is drawn at full opacity and the rest at half. The marks leave no empty
  // pieces behind: a wholly marked title gives one piece, not three.
  test.each([
    ["Plain words only", [0.5]],
    ["#All marked#", [1]],
    ["#Earn stars# for chores", [1, 0.5]],
  ])("%j draws its pieces at opacities %j", (title, opacities) => {
    render(<Story title={title} width={300} testID="card" />);
    expect(pieceOpacities()).toEqual(opacities);
    expect(StyleSheet.flatten(screen.getByTestId("story-title").props.style)).toMatchObject({ fontSize: 30, lineHeight: 34.5, color: "white" });
  });

  test("a picture of aspect 1.33 is a third taller than its square area, which keeps its size", () => {
    render(<Story title="#Hi#" width={300} image={{ uri: "https://example.com/a.png" }} imageAspect={1.33} />);
    const picture = StyleSheet.flatten(screen.getByTestId("story-picture").props.style);
    // 300 × 1.33 = 399, so from the top of its 300 by 300 area the picture reaches 99 below the
    // lower edge.
    expect(picture).toMatchObject({ position: "absolute", top: 0, width: 300, height: 399 });
    expect(StyleSheet.flatten(screen.getByTestId("story-picture-area").props.style)).toMatchObject({
      width: 300,
      height: 300,
      marginLeft: -30,
    });
  });
});
