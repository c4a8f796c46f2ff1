// The profile editor opened from a screen that has the user loaded, as the profile tab has:
// when "Save" shows, what it sends, and how a failure and a retry go.
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router, Stack } from "expo-router";

import { useUserQuery } from "@/core/api/queries/users";
import { AVATAR_URLS } from "@/core/config/contentTables";
import { TRPCError } from "@/test/fakeServer";
import { makeUser } from "@/test/fixtures";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { Text } from "@/ui/theme/Text";

import { SAVE_FAILED_TEXT, UpdateProfile } from "./UpdateProfile";

/**
 * Shared by all tests in the file; the handlers themselves are installed afresh in `beforeEach`.
 */
const harness = setupTestServer();

/**
 * The stored picture, index 0, which the picker labels "Stock avatar 1". Labels count from 1, so
 * index 3 below is "Stock avatar 4".
 */
const PICTURE = AVATAR_URLS[0]!;
const OTHER_PICTURE = AVATAR_URLS[3]!;

/**
 * Shows "Edit" only once the user query has data. The editor seeds its fields at mount, so opening
 * it earlier would start it with an empty name and every test would begin from the wrong state.
 */
function Home() {
  const loaded = !!useUserQuery().data;
  return loaded ? (
    <Text tw="font-sf-regular" onPress={() => router.push("/update-profile")}>
      Edit
    </Text>
  ) : null;
}
/**
 * A bare stack layout without headers, so that the texts found belong to the screens under test.
 */
const Plain = () => <Stack screenOptions={{ headerShown: false }} />;

/**
 * Inputs of the updates the fake server accepted, in order. Comparing the whole array checks the
 * number of requests as well as their content.
 */
let updates: unknown[];
/**
 * Makes the next update fail, once.
 */
let failNext: boolean;
// Resets both variables and the handlers, so that no test sees what another one saved or a failure
// it left pending.
beforeEach(() => {
  updates = [];
  failNext = false;
  harness.server.use({
    users: {
      get: () => makeUser({ id: "u-kid", name: "Mia", image: PICTURE }),
      update: (input) => {
        // The flag is cleared before the throw, so a retry succeeds. The throw also comes before
        // the push, so a failed attempt leaves no trace in `updates`.
        if (failNext) {
          failNext = false;
          throw new TRPCError({ code: "INTERNAL_SERVER_ERROR", message: "down" });
        }
        updates.push(input);
      },
    },
  });
});

/**
 * Starts at the home screen, waits for the user, opens the editor and returns its name field,
 * found by the stored name "Mia".
 */
async function openEditor() {
  renderScreen({ "(app)/_layout": Plain, "(app)/index": Home, "(app)/update-profile": UpdateProfile }, { signedIn: "kid" });
  fireEvent.press(await screen.findByText("Edit"));
  return screen.findByDisplayValue("Mia");
}

test("Save shows only while the name differs, and sends the new name alone before going back", async () => {
  const field = await openEditor();
  expect(screen.queryByText("Save")).toBeNull();
  fireEvent.changeText(field, "Mia Rose");
  expect(screen.getByText("Save")).toBeTruthy();
  fireEvent.changeText(field, "Mia");
  expect(screen.queryByText("Save")).toBeNull();
  // An emptied field is no name to save.
  fireEvent.changeText(field, "");
  expect(screen.queryByText("Save")).toBeNull();

  fireEvent.changeText(field, "Mia Rose");
  fireEvent.press(screen.getByText("Save"));
  // "Edit" belongs to the home screen, so waiting for it waits for the save to finish and the
  // editor to go back.
  expect(await screen.findByText("Edit")).toBeTruthy();
  expect(updates).toEqual([{ name: "Mia Rose" }]);
  expect(screen).toHavePathname("/");
});

test("the name takes at most 25 characters, a family emoji counted once", async () => {
  const field = await openEditor();
  fireEvent.changeText(field, "Mia 👨‍👩‍👧‍👦 from the big house on the hill");
  // "Mia " is 4, the emoji 1 and " from the big house " 20, which makes 25. The trailing space is
  // the last character kept. The emoji is several code points joined together, so a plain `length`
  // would cut much earlier.
  expect(screen.getByDisplayValue("Mia 👨‍👩‍👧‍👦 from the big house ")).toBeTruthy();
});

// The emptied name must not block the picture, nor be sent with it: the update holds `image` and
// nothing else.
test("a picture chosen in the picker is saved alone: neither the picker's name nor an emptied field counts", async () => {
  const field = await openEditor();
  fireEvent.changeText(field, "");
  fireEvent.press(screen.getByLabelText("Change photo"));
  const picker = await screen.findByPlaceholderText("Name");
  fireEvent.changeText(picker, "Someone else");
  fireEvent.press(screen.getByLabelText("Stock avatar 4"));
  fireEvent.press(screen.getByText("Done"));

  fireEvent.press(await screen.findByText("Save"));
  await screen.findByText("Edit");
  expect(updates).toEqual([{ image: OTHER_PICTURE }]);
});

// Picks another picture first, so the return to the stored one is a real change back and not an
// untouched picker.
test("choosing the stored picture again hides Save; removing it sends null and shows the initials", async () => {
  await openEditor();
  fireEvent.press(screen.getByLabelText("Change photo"));
  fireEvent.press(await screen.findByLabelText("Stock avatar 4"));
  fireEvent.press(screen.getByLabelText("Stock avatar 1"));
  fireEvent.press(screen.getByText("Done"));
  expect(screen.queryByText("Save")).toBeNull();

  fireEvent.press(screen.getByLabelText("Change photo"));
  fireEvent.press(await screen.findByLabelText("Remove picture"));
  fireEvent.press(screen.getByText("Done"));
  // With no picture the avatar falls back to the initial of "Mia".
  expect(within(screen.getByLabelText("Change photo")).getByText("M")).toBeTruthy();
  fireEvent.press(screen.getByText("Save"));
  await screen.findByText("Edit");
  expect(updates).toEqual([{ image: null }]);
});

// The error must go on the second press, and only the accepted attempt may appear in `updates`.
test("a failed save shows the pill and keeps the edits; the next press clears it and, done, leaves", async () => {
  failNext = true;
  const field = await openEditor();
  fireEvent.changeText(field, "Mimi");
  fireEvent.press(screen.getByText("Save"));
  expect(await screen.findByText(SAVE_FAILED_TEXT)).toBeTruthy();
  expect(screen.getByDisplayValue("Mimi")).toBeTruthy();

  fireEvent.press(screen.getByText("Save"));
  await waitFor(() => expect(screen.queryByText(SAVE_FAILED_TEXT)).toBeNull());
  expect(await screen.findByText("Edit")).toBeTruthy();
  expect(updates).toEqual([{ name: "Mimi" }]);
});
