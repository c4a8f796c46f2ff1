/*
 * Renders StarIcon and reads the props of its elements, found by test ID, to check the picture,
 * the box and the measuring. The test renderer does no native layout, so the measuring test stubs
 * View's measure method and fires the layout events by hand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, View } from "react-native";

import { StarIcon } from "@/ui/widgets/StarIcon";

describe("StarIcon", () => {
  test.each([
    [false, "star-icon-gold", /assets\/images\/star\.png$/],
    [true, "star-icon-grey", /assets\/images\/star-gray\.png$/],
  ])("disabled %p draws %s", (disabled, testID, picture) => {
    render(<StarIcon disabled={disabled} size={30} />);
    // React Native's Jest setup replaces a required image with an object holding its path in
    // testUri, so the pattern tells which file was picked.
    expect(screen.getByTestId(testID).props.source.testUri).toMatch(picture);
    expect(StyleSheet.flatten(screen.getByTestId("star-icon").props.style)).toMatchObject({
      width: 30,
      height: 30,
      alignSelf: "center",
    });
  });

  test("with onMeasure it reports its size and screen position after each layout", () => {
    // One entry per layout event, in the order of measure's callback arguments. Size stays the
    // same while the position moves, which proves that the second event measures again.
    const positions = [
      [0, 0, 24, 24, 100, 40],
      [0, 0, 24, 24, 120, 64],
    ];
    const measure = jest
      .spyOn(View.prototype, "measure")
      .mockImplementation(function (this: View, callback) {
        const [x, y, w, h, left, top] = positions.shift() ?? [];
        callback(x!, y!, w!, h!, left!, top!);
      });
    const onMeasure = jest.fn();
    render(<StarIcon size={24} onMeasure={onMeasure} />);
    const box = screen.getByTestId("star-icon");
    act(() => fireEvent(box, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 24, height: 24 } } }));
    act(() => fireEvent(box, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 24, height: 24 } } }));
    expect(onMeasure.mock.calls).toEqual([
      [{ width: 24, height: 24, left: 100, top: 40 }],
      [{ width: 24, height: 24, left: 120, top: 64 }],
    ]);
    measure.mockRestore();
  });

  test("without onMeasure it does not listen to layout", () => {
    render(<StarIcon />);
    expect(screen.getByTestId("star-icon").props.onLayout).toBeUndefined();
  });
});
