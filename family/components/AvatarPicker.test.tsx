// The avatar picker as its callers use it: opened with their name and picture, closed by them in
// both handlers, with the photo library and the upload faked at their seams.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { useState } from "react";

import { AVATAR_URLS } from "@/core/config/contentTables";
import * as uploads from "@/core/utils/uploads";
import { mockPickSquarePicture } from "@/test/mocks/imagePicker";
import { Button } from "@/ui/buttons/Button";
import { Text } from "@/ui/theme/Text";

import { AvatarPicker, type AvatarPickerResult } from "./AvatarPicker";

/**
 * Must differ from every stock URL, because the upload test expects no ringed tile once this is
 * the picture.
 */
const UPLOADED = "https://files.example/photo.jpg";

/** A caller like the member form: it takes what Done hands back and shows it. */
function Caller({ start = { name: "Leo", image: AVATAR_URLS[0]! } }: { start?: AvatarPickerResult }) {
  // Changes only through `onDone`. Cancel merely flips `visible`, and the picker stays mounted
  // throughout, so its own state lives on between openings as it would in a real caller.
  const [held, setHeld] = useState(start);
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Text>{`held: ${held.name} / ${held.image || "no picture"}`}</Text>
      <Button title="Open picker" onPress={() => setVisible(true)} />
      <AvatarPicker
        visible={visible}
        name={held.name}
        image={held.image}
        onCancel={() => setVisible(false)}
        onDone={(result) => {
          setHeld(result);
          setVisible(false);
        }}
      />
    </>
  );
}

/**
 * Also used to reopen the sheet after Cancel, since the caller's button stays rendered.
 */
const open = () => fireEvent.press(screen.getByText("Open picker"));
const nameField = () => screen.getByPlaceholderText("Name");
/**
 * Takes an index from 0 while the labels count from 1: `tile(5)` finds "Stock avatar 6".
 */
const tile = (index: number) => screen.getByLabelText(`Stock avatar ${index + 1}`);
/**
 * Returns every selected index rather than the first, so a check against `[5]` also fails if the
 * old ring stays on.
 */
const selectedTiles = () =>
  AVATAR_URLS.map((_, index) => index).filter((index) => tile(index).props.accessibilityState?.selected === true);

// Puts the real `uploadImage` back after the tests that spy on it, so no faked upload leaks into
// the next test.
afterEach(() => jest.restoreAllMocks());

// The second opening has to copy the name afresh, because the picker is never unmounted and would
// otherwise still hold "Leonard".
test("Cancel drops what was typed: the next opening starts from the caller's name again", () => {
  render(<Caller />);
  open();
  expect(nameField().props.value).toBe("Leo");
  fireEvent.changeText(nameField(), "Leonard");
  fireEvent.press(screen.getByText("Cancel"));
  open();
  expect(nameField().props.value).toBe("Leo");
});

// The cross is drawn only while a picture is held, so its absence shows that the picture was
// cleared before Done is pressed.
test("the cross clears the picture, so Done hands back none; an empty name shows '?'", () => {
  render(<Caller />);
  open();
  fireEvent.press(screen.getByLabelText("Remove picture"));
  expect(screen.queryByLabelText("Remove picture")).toBeNull();
  fireEvent.changeText(nameField(), "");
  expect(screen.getByText("?")).toBeTruthy();
  fireEvent.press(screen.getByText("Done"));
  // Two spaces after "held:", because the empty name sits between them.
  expect(screen.getByText("held:  / no picture")).toBeTruthy();
});

// The caller starts with the first stock picture, so the ring begins at index 0 and must leave it
// when index 5 is tapped.
test("the ring follows the tapped stock avatar, which Done hands back", () => {
  render(<Caller />);
  open();
  expect(selectedTiles()).toEqual([0]);
  fireEvent.press(tile(5));
  expect(selectedTiles()).toEqual([5]);
  fireEvent.press(screen.getByText("Done"));
  expect(screen.getByText(`held: Leo / ${AVATAR_URLS[5]}`)).toBeTruthy();
});

// The fake upload stays open until the test calls `finish`, which leaves time to check the spinner
// and the percentage in between.
test("a photo from the library uploads with its progress shown, then becomes the picture, with no ring on the stock tiles", async () => {
  mockPickSquarePicture.mockResolvedValueOnce("file:///photo.heic");
  // Placeholders until the picker calls the fake upload, which swaps in the real resolver and
  // progress callback. The wait for "Uploading (0%)" below makes sure that has happened before
  // either is used.
  let finish: (url: string | undefined) => void = () => undefined;
  let report: (fraction: number) => void = () => undefined;
  const upload = jest.spyOn(uploads, "uploadImage").mockImplementation(({ progressCallback }) => {
    report = progressCallback ?? report;
    return new Promise((resolve) => (finish = resolve));
  });
  render(<Caller />);
  open();
  fireEvent.press(screen.getByLabelText("Choose a photo"));
  await screen.findByText("Uploading (0%)");
  expect(screen.getByTestId("avatar-spinner")).toBeTruthy();
  // 0.427 becomes 42.7 percent and is rounded down, so the text reads 42, not 43.
  act(() => report(0.427));
  expect(screen.getByText("Uploading (42%)")).toBeTruthy();
  // As taken from the library, JPEG at the upload's own quality, not resized.
  expect(upload).toHaveBeenCalledWith(expect.objectContaining({ uri: "file:///photo.heic" }));
  // With no `actions` passed, the picker asks for no resizing or other change to the photo.
  expect(upload.mock.calls[0]![0].actions).toBeUndefined();

  // The awaited `act` lets the code after the picker's own `await` run, so the new picture and
  // status are in place before the checks.
  await act(async () => finish(UPLOADED));
  expect(screen.queryByText(/Uploading/)).toBeNull();
  expect(selectedTiles()).toEqual([]);
  fireEvent.press(screen.getByText("Done"));
  expect(screen.getByText(`held: Leo / ${UPLOADED}`)).toBeTruthy();
});

// An upload that resolves to undefined is a failure to the picker; nothing is thrown here.
test("a failed upload says so and keeps the picture held before", async () => {
  mockPickSquarePicture.mockResolvedValueOnce("file:///photo.heic");
  jest.spyOn(uploads, "uploadImage").mockResolvedValue(undefined);
  render(<Caller />);
  open();
  fireEvent.press(screen.getByLabelText("Choose a photo"));
  expect(await screen.findByText("Failed to upload image")).toBeTruthy();
  expect(selectedTiles()).toEqual([0]);
  // The message stays when a stock avatar is chosen, and carries over to the next opening.
  fireEvent.press(tile(2));
  // Reopening resets only the name and picture, which is why the error is still there afterwards.
  fireEvent.press(screen.getByText("Cancel"));
  open();
  expect(screen.getByText("Failed to upload image")).toBeTruthy();
});

test("a cancelled photo pick changes nothing and uploads nothing", async () => {
  const upload = jest.spyOn(uploads, "uploadImage");
  render(<Caller />);
  open();
  fireEvent.press(screen.getByLabelText("Choose a photo"));
  // Waits until the library was asked; otherwise the checks below could pass before the press had
  // done anything.
  await waitFor(() => expect(mockPickSquarePicture).toHaveBeenCalled());
  expect(upload).not.toHaveBeenCalled();
  expect(selectedTiles()).toEqual([0]);
  expect(screen.queryByText(/Uploading/)).toBeNull();
});
