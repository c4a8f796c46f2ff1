import { render, screen } from "@testing-library/react-native";
import { View } from "react-native";

import { ThemeProvider } from "@/ui/theme/ThemeProvider";
import { tw } from "@/ui/theme/tw";

function Probe() {
  return <View testID="probe" style={tw`wide-screen:p-8`} />;
}

test("the root provider feeds the shared tw instance, so breakpoints apply in every widget", () => {
  // Without a device context the styling layer knows no window, and no breakpoint matches.
  expect(tw.style("wide-screen:p-8").paddingTop).toBeUndefined();
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  expect(screen.getByTestId("probe")).toHaveStyle({ paddingTop: 32 });
});
