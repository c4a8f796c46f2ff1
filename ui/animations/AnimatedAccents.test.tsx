/*
 * Checks the error pill and the decorative star by rendering them and reading nodes and styles off
 * the tree. The error tests take one component from message to empty and back, since its fade
 * depends on being mounted afresh. In two star tests a fake preset's delay function shows what the
 * component asks for, so the random pause can be checked without playing an animation.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { RotateInUpLeft } from "react-native-reanimated";

import { AnimatedError } from "@/ui/animations/AnimatedError";
import { AnimatedStar, getEntranceDelay, type RotationType } from "@/ui/animations/AnimatedStar";

describe("AnimatedError", () => {
  test.each([undefined, null, ""])("draws nothing and takes no room for %p", (error) => {
    render(<AnimatedError error={error} />);
    expect(screen.toJSON()).toBeNull();
  });

  test("shows the message unchanged in the red pill, and appears anew after an empty message", () => {
    const { rerender } = render(<AnimatedError error="Wrong code 🙈" />);
    const first = screen.getByTestId("animated-error");
    // The classes arrive as numbers: pl-4 is 16, pr-3 is 12, pt-2 is 8, pb-[10px] is 10 and mb-4
    // is 16.
    expect(first.props.style).toEqual([
      expect.objectContaining({ borderRadius: 9999, backgroundColor: "#fee2e2", paddingLeft: 16, paddingRight: 12, paddingTop: 8, paddingBottom: 10, marginBottom: 16 }),
    ]);
    expect(screen.getByText("Wrong code 🙈")).toBeTruthy();
    rerender(<AnimatedError error="" />);
    expect(screen.queryByTestId("animated-error")).toBeNull();
    rerender(<AnimatedError error="Try again" />);
    // A fresh element, so its entering fade runs again.
    expect(screen.getByTestId("animated-error")).not.toBe(first);
    expect(screen.getByText("Try again")).toBeTruthy();
  });
});

describe("AnimatedStar", () => {
  test.each([
    [0, 500],
    [0.5, 750],
    [0.999, 999.5],
  ])("a random draw of %p waits %p ms", (draw, delay) => {
    // The draw is passed in, so the sum is exact: 500 + 0.5 * 500 = 750.
    expect(getEntranceDelay(() => draw)).toBe(delay);
  });

  test("six stars mounted together each draw their own pause between 500 and 1000 ms", () => {
    const delays: number[] = [];
    // Records the pause, then returns the real preset's builder for the star to use as its
    // entering animation.
    const preset = { delay: jest.fn((ms: number) => (delays.push(ms), RotateInUpLeft.delay(ms))) } as unknown as RotationType;
    render(
      <>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <AnimatedStar key={i} left={i * 15} top={10} rotate={-20} size={24} rotationType={preset} />
        ))}
      </>,
    );
    expect(delays).toHaveLength(6);
    for (const ms of delays) {
      expect(ms).toBeGreaterThanOrEqual(500);
      expect(ms).toBeLessThan(1000);
    }
    // Two draws may coincide by chance, so only some difference among the six is required.
    expect(new Set(delays).size).toBeGreaterThan(1);
  });

  test("a re-render keeps the star's entrance", () => {
    const preset = { delay: jest.fn(() => RotateInUpLeft) } as unknown as RotationType;
    const { rerender } = render(<AnimatedStar left={0} top={0} rotate={0} size={20} rotationType={preset} />);
    // The same instance re-renders with a new left, so its useState initialiser does not run
    // again.
    rerender(<AnimatedStar left={5} top={0} rotate={0} size={20} rotationType={preset} />);
    expect(preset.delay).toHaveBeenCalledTimes(1);
  });

  test("a star at top -10 stands partly above its parent, turned and sized as asked", () => {
    render(<AnimatedStar left={105} top={-10} rotate={-25} size={32} rotationType={RotateInUpLeft} />);
    const star = screen.getByTestId("animated-star");
    // The resting turn is looked up on the inner view, because the entrance animates the outer
    // one.
    expect(StyleSheet.flatten(star.props.style)).toEqual(expect.objectContaining({ position: "absolute", left: "105%", top: "-10%" }));
    expect(screen.getByTestId("animated-star-turn").props.style).toEqual({ transform: [{ rotate: "-25deg" }] });
    expect(screen.getByTestId("star-icon").props.style).toEqual(expect.arrayContaining([{ width: 32, height: 32 }]));
  });
});
