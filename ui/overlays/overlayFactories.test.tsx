/*
 * Renders a toast from the notification factory inside the real overlay layer and checks where its
 * box lands and what a tap does. A helper mounts it with a chosen bottom inset and returns the
 * dismiss mock, while the window size is pinned to 400 by 800 around each test.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { Overlay } from "@/ui/overlays/Overlay";
import { getOverlayNotificationComponent } from "@/ui/overlays/overlayFactories";
import { useScreen } from "@/ui/theme/screen";

type Placed = { position?: string; bottom?: number; left?: number; width?: number };

/** The nearest drawn ancestor that is placed absolutely: the toast's box. */
function boxAround(node: ReturnType<typeof screen.getByRole>): Placed {
  // Starts at the parent and passes over absolute ancestors that have no `bottom`, so only a
  // bottom-anchored box counts.
  for (let at = node.parent; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) as Placed | undefined;
    if (style?.position === "absolute" && style.bottom !== undefined) return style;
  }
  throw new Error("no placed box");
}

function showToast(bottomInset: number, dismiss = jest.fn()) {
  const Toast = getOverlayNotificationComponent({ emoji: "🎉", title: "Good job!", description: "Stars are coming" });
  // `useScreen` is a hook, so it has to run in a component rendered below the provider.
  function Host() {
    return <Toast id="toast" type="stack" index={0} screen={useScreen()} dismiss={dismiss} Overlay={Overlay} />;
  }
  // Metrics given up front let the provider draw its children at once instead of waiting for a
  // native measurement.
  const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 47, left: 0, right: 0, bottom: bottomInset } };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Host />
    </SafeAreaProvider>,
  );
  return dismiss;
}

let dimensions: jest.SpyInstance;
beforeEach(() => {
  dimensions = jest.spyOn(Dimensions, "get").mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
});
afterEach(() => dimensions.mockRestore());

describe("toast placement", () => {
  // 63 of tab bar, the bottom inset, then 8 of gap; the side margins of 10 narrow it on a 400 screen.
  test.each([
    [34, 63 + 34 + 8],
    [0, 63 + 0 + 8],
  ])("with a bottom inset of %i it sits %i above the bottom, the screen's width less 10 a side", (inset, bottom) => {
    showToast(inset);
    // The toast asks for the full 400 and is cut to 400 - 10 - 10 = 380, then centred at (400 -
    // 380) / 2 = 10.
    expect(boxAround(screen.getByRole("button"))).toMatchObject({ bottom, width: 380, left: 10 });
  });

  test("a tap on the panel dismisses the entry at once", () => {
    const dismiss = showToast(34);
    fireEvent.press(screen.getByText("Good job!"));
    // Exactly one call with no arguments: a press event passed along would arrive as the delay
    // parameter of `dismiss`.
    expect(dismiss.mock.calls).toEqual([[]]);
  });
});
