/*
 * Drives CodeInput through a parent that holds the code, so text sent to the hidden field goes
 * through the widget's cleaning, out by setCode and back in as the code prop before a check reads
 * it. Box rings are told apart by border colour alone: each box keeps its ring view, and it is
 * transparent unless the field has focus and the box is next in line.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet } from "react-native";

import { CodeInput } from "./CodeInput";

/**
 * CodeInput keeps no code of its own, so without this state the boxes and the ring would never
 * move on after typing.
 */
function Harness({ initial = "", length, onCode }: { initial?: string; length?: number; onCode?: (code: string) => void }) {
  const [code, setCode] = useState(initial);
  return (
    <CodeInput
      testID="code-row"
      code={code}
      length={length}
      setCode={(next) => {
        onCode?.(next);
        setCode(next);
      }}
    />
  );
}

const field = () => screen.getByTestId("code-input-field");
const ringColour = (index: number) => StyleSheet.flatten(screen.getByTestId(`code-ring-${index}`).props.style).borderColor;
/**
 * The six fixed indexes fit only the default length; with fewer boxes getByTestId would throw on a
 * missing ring.
 */
const ringedIndexes = () => [0, 1, 2, 3, 4, 5].filter((index) => ringColour(index) !== "transparent");

describe("CodeInput", () => {
  test("typing two small letters, a blank and a digit shows three capitals and rings the fourth box", () => {
    const onCode = jest.fn();
    render(<Harness onCode={onCode} />);
    fireEvent(field(), "focus");
    expect(ringedIndexes()).toEqual([0]);

    fireEvent.changeText(field(), "ab 3");
    expect(onCode).toHaveBeenLastCalledWith("AB3");
    expect(screen.getByText("A")).toBeTruthy();
    expect(screen.getByText("B")).toBeTruthy();
    expect(screen.getByText("3")).toBeTruthy();
    expect(ringedIndexes()).toEqual([3]);

    fireEvent(field(), "blur");
    expect(ringedIndexes()).toEqual([]);
  });

  test("a pasted code with a blank fills every box, and a full code keeps the ring on the last box", () => {
    const onCode = jest.fn();
    render(<Harness onCode={onCode} />);
    fireEvent(field(), "focus");
    fireEvent.changeText(field(), "brs k42");
    expect(onCode).toHaveBeenLastCalledWith("BRSK42");
    expect(ringedIndexes()).toEqual([5]);

    fireEvent.changeText(field(), "BRSK42X");
    expect(onCode).toHaveBeenLastCalledWith("BRSK42");
    expect(field().props.value).toBe("BRSK42");
    expect(field().props.selection).toEqual({ start: 6, end: 6 });
  });

  test("the boxes are laid out for 300 until the row is measured, then for its width", () => {
    render(<Harness length={4} />);
    const ringWidth = () => StyleSheet.flatten(screen.getByTestId("code-ring-0").props.style).width;
    // Four boxes have three gaps of 10, so (300 - 30) / 4 + 6.5 gives 74; at a width of 200 it is
    // 49.
    expect(ringWidth()).toBeCloseTo((300 - 30) / 4 + 6.5);
    act(() => {
      fireEvent(screen.getByTestId("code-row"), "layout", { nativeEvent: { layout: { width: 200, height: 66.5 } } });
    });
    expect(ringWidth()).toBeCloseTo((200 - 30) / 4 + 6.5);
  });
});
