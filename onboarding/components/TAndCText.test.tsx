/*
 * Presses each link of the terms line by its visible words and checks that the mocked in-app
 * browser was given the server address plus that link's path.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { SERVER_URL } from "@/core/config/settings";
import { mockWebBrowser } from "@/test/mocks/webBrowser";

import { TAndCText } from "./TAndCText";

test.each([
  ["Terms", "/terms"],
  ["Privacy Policy", "/privacy"],
])("%s opens the server's %s page in the in-app browser", (link, path) => {
  render(<TAndCText />);
  fireEvent.press(screen.getByText(link));
  expect(mockWebBrowser.openInAppBrowser).toHaveBeenCalledWith(`${SERVER_URL}${path}`);
});
