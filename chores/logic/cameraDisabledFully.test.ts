/*
 * Gives the mocked camera one permission state per case and checks that only a denial which cannot
 * be asked again counts as final. A failing check must resolve to undefined, not reject.
 */
import { mockCamera } from "@/test/mocks/camera";

import { cameraDisabledFully } from "./cameraDisabledFully";

test.each([
  [{ status: "undetermined", granted: false, canAskAgain: true }, false],
  [{ status: "granted", granted: true, canAskAgain: true }, false],
  [{ status: "denied", granted: false, canAskAgain: true }, false],
  [{ status: "denied", granted: false, canAskAgain: false }, true],
] as const)("%o → refused for good: %s", async (state, expected) => {
  mockCamera.permissionState.mockResolvedValueOnce(state);
  await expect(cameraDisabledFully()).resolves.toBe(expected);
});

test("a failed check is logged and counts as not refused", async () => {
  // The spy keeps the expected error out of the test output and is restored afterwards so later
  // tests log normally.
  const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
  mockCamera.permissionState.mockRejectedValueOnce(new Error("no permission service"));
  await expect(cameraDisabledFully()).resolves.toBeUndefined();
  expect(logged).toHaveBeenCalledWith("❌ There was an error checking camera permissions", "no permission service");
  logged.mockRestore();
});
