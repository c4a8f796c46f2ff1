/*
 * Opens the celebration on top of two plain screens in a test router and presses its button. The
 * path that remains afterwards shows which way out was taken. Texts and ways out are passed as URL
 * parameters, as a real opener would pass them.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";
import { router, Stack } from "expo-router";
import { View } from "react-native";

import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { Text } from "@/ui/theme/Text";

import Congratulations from "./Congratulations";

setupTestServer();

const named = (name: string) =>
  function Named() {
    return (
      <View>
        <Text>{name}</Text>
      </View>
    );
  };

function AreaStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

const ROUTES = {
  "(app)/_layout": AreaStack,
  "(app)/index": named("Home"),
  "(app)/reward": named("Reward"),
  "(app)/congratulations": Congratulations,
};

/**
 * Builds the stack /, /reward, /congratulations. The middle screen is what separates the outcomes:
 * going back lands on /reward, dismissing all lands on /.
 */
function openFromReward(query: string) {
  renderScreen(ROUTES, { initialUrl: "/" });
  act(() => router.push("/reward"));
  act(() => router.push(`/congratulations${query}`));
}

const pressButton = (title: string) => fireEvent.press(screen.getByText(title));

describe("Congratulations", () => {
  test("without parameters it celebrates with the defaults, and its button goes back", async () => {
    // The vibration fires when the screen mounts, so earlier calls must be forgotten before it is
    // opened.
    jest.mocked(Haptics.impactAsync).mockClear();
    openFromReward("");
    expect(await screen.findByText("Great Job!")).toBeTruthy();
    expect(Haptics.impactAsync).toHaveBeenCalledWith("light");
    expect(screen.getByTestId("congratulations-confetti").props.loop).toBe(false);
    expect(screen.getByTestId("congratulations-mascot").props.autoPlay).toBe(true);

    pressButton("Thank you!");
    await waitFor(() => expect(screen).toHavePathname("/reward"));
  });

  // Both flags are true here, and dismissAll wins: the path ends at / and not at /reward.
  test("a created reward closes every screen above the first, with its own words", async () => {
    openFromReward(
      "?title=Reward%20Created!&about=They%20will%20be%20able%20to%20claim%20this%20reward%20once%20they%20have%20enough%20stars!&buttonTitle=Keep%20Going!&dismissAll=true&dismissSelf=true",
    );
    expect(await screen.findByText("Reward Created!")).toBeTruthy();
    expect(screen.getByText("They will be able to claim this reward once they have enough stars!")).toBeTruthy();
    pressButton("Keep Going!");
    await waitFor(() => expect(screen).toHavePathname("/"));
    expect(screen.getByText("Home")).toBeTruthy();
  });

  test("dismissSelf closes this screen alone", async () => {
    // Dismissing and going back would both end on /reward, so the path alone cannot tell them
    // apart; the spies can. They still call the real methods, so the navigation happens.
    const dismiss = jest.spyOn(router, "dismiss");
    const back = jest.spyOn(router, "back");
    openFromReward("?dismissAll=false&dismissSelf=true");
    expect(await screen.findByText("Thank you!")).toBeTruthy();
    pressButton("Thank you!");
    await waitFor(() => expect(screen).toHavePathname("/reward"));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    dismiss.mockRestore();
    back.mockRestore();
  });
});
