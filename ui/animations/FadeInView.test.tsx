/*
 * Plays the fade of FadeInView on fake timers and reads the opacity between steps. The platform is
 * replaced before rendering, because the effect picks its driver from it as it runs. Timers and
 * the platform are put back in a finally block, so a failed expectation does not carry them into
 * the next test.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { FADE_IN_MS, FadeInView } from "@/ui/animations/FadeInView";

test("the view starts unseen and is whole once the fade has played, keeping the caller's style", () => {
  // On the web the fade runs on the JS driver, where a test can watch it; a phone's native
  // driver moves the value outside JS.
  jest.replaceProperty(Platform, "OS", "web");
  jest.useFakeTimers();
  try {
    render(<FadeInView style={{ flex: 1 }} testID="fading" />);
    expect(screen.getByTestId("fading")).toHaveStyle({ opacity: 0, flex: 1 });
    act(() => jest.advanceTimersByTime(FADE_IN_MS + 50));
    expect(screen.getByTestId("fading")).toHaveStyle({ opacity: 1, flex: 1 });
  } finally {
    jest.useRealTimers();
    jest.restoreAllMocks();
  }
});

test("a delayed view waits before fading in; told it is leaving, it fades out and then says so once", () => {
  jest.replaceProperty(Platform, "OS", "web");
  jest.useFakeTimers();
  try {
    const onLeft = jest.fn();
    const view = (leaving: boolean) => <FadeInView testID="card" delay={300} leaving={leaving} onLeft={onLeft} />;
    const { rerender } = render(view(false));
    act(() => jest.advanceTimersByTime(290));
    expect(screen.getByTestId("card")).toHaveStyle({ opacity: 0 });
    // 290 + 350 = 640 ms, past the 300 ms delay plus the 300 ms fade.
    act(() => jest.advanceTimersByTime(FADE_IN_MS + 50));
    expect(screen.getByTestId("card")).toHaveStyle({ opacity: 1 });

    rerender(view(true));
    // Leaving drops the delay, so 150 ms is halfway through the fade out; the next 300 ms reach
    // 450, past its end.
    act(() => jest.advanceTimersByTime(FADE_IN_MS / 2));
    expect(onLeft).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(FADE_IN_MS));
    expect(screen.getByTestId("card")).toHaveStyle({ opacity: 0 });
    // The fade in finished too, but with leaving false it reports nothing.
    expect(onLeft).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
    jest.restoreAllMocks();
  }
});
