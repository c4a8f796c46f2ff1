/*
 * Drives the camera sheet against mocked permission, capture and resize calls, and judges it by
 * what reaches goBack, setUri and crash reporting. Before each test the mocks return to a granted
 * permission on a real device. A test that needs another answer sets it before the sheet is shown,
 * because a visible sheet asks for the permission as soon as it mounts. Tests that press controls
 * first wait for the preview, since nothing is drawn until the permission is granted.
 */
import * as Sentry from "@sentry/react-native";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Modal, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import Camera, { type CameraProps } from "@/ui/camera/Camera";
import { mockCamera } from "@/test/mocks/camera";
import { mockSaveAsJpeg } from "@/test/mocks/imageManipulator";

/**
 * The mock prefix matters: Jest lifts the jest.mock call below above the imports and lets its
 * factory refer only to outside variables named this way.
 */
let mockIsDevice = true;
jest.mock("@/core/config/platform", () =>
  Object.defineProperty({ ...jest.requireActual("@/core/config/platform") }, "IS_DEVICE", {
    // A getter is read at each access, so a test can change mockIsDevice after the module has
    // loaded. A plain property would keep the value it had when the factory ran.
    get: () => mockIsDevice,
    enumerable: true,
  }),
);

/**
 * With initial metrics the provider can draw its children at once instead of waiting for a native
 * measurement that never comes in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const goBack = jest.fn();
const setUri = jest.fn();

/**
 * Given props are spread last, so even an explicit undefined replaces a default: open({ setUri:
 * undefined }) really leaves the sheet without a receiver.
 */
function open(props: Partial<CameraProps> = {}) {
  const all: CameraProps = { visible: true, goBack, setUri, ...props };
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Camera {...all} />
    </SafeAreaProvider>,
  );
  return {
    ...view,
    // Rerenders the same tree, so the sheet keeps its state. Each call starts again from the props
    // given to open; changes from an earlier show are not carried over.
    show: (more: Partial<CameraProps>) =>
      view.rerender(
        <SafeAreaProvider initialMetrics={metrics}>
          <Camera {...all} {...more} />
        </SafeAreaProvider>,
      ),
  };
}

/**
 * The query form gives null for a missing button instead of throwing, which lets tests assert that
 * it is absent.
 */
const shutter = () => screen.queryByRole("button", { name: "Take photo" });
const switcher = () => screen.queryByRole("button", { name: "Switch camera" });
/**
 * The button discards the promise of its handler, so there is nothing to await directly. The async
 * act lets the capture, the resize and the callbacks finish before the test looks at the results.
 */
const pressShutter = async () => {
  await act(async () => {
    fireEvent.press(shutter()!);
  });
};

beforeEach(() => {
  mockIsDevice = true;
  goBack.mockReset();
  setUri.mockReset();
  // The permission mocks are fully reset because tests give them lasting answers that would leak
  // into the next test. The capture and resize mocks are only cleared: that forgets their calls
  // but keeps their standing answers, and tests override those for one call at a time.
  mockCamera.hasPermission.mockReset().mockResolvedValue(true);
  mockCamera.requestPermission.mockReset().mockResolvedValue(true);
  mockCamera.takePicture.mockClear();
  mockSaveAsJpeg.mockClear();
  jest.mocked(Sentry.captureException).mockClear();
});

describe("camera permission", () => {
  // The columns are the permission held, the answer at the prompt, the number of prompts and
  // whether the preview shows. A permission already held short-circuits the request, hence 0
  // prompts in the first row.
  test.each([
    ["already granted: shown without a prompt", true, true, 0, true],
    ["granted at the prompt: shown", false, true, 1, true],
    ["refused: closes at once with no argument", false, false, 1, false],
  ])("%s", async (_case, already, answer, prompts, shown) => {
    mockCamera.hasPermission.mockResolvedValue(already);
    mockCamera.requestPermission.mockResolvedValue(answer);
    open();
    // An empty toHaveBeenCalledWith() matches only a call without arguments, which tells a refusal
    // from the user's own close, goBack(false).
    if (shown) expect(await screen.findByTestId("camera-preview")).toBeTruthy();
    else await waitFor(() => expect(goBack).toHaveBeenCalledWith());
    expect(mockCamera.requestPermission).toHaveBeenCalledTimes(prompts);
    expect(screen.queryByTestId("camera-preview") !== null).toBe(shown);
    if (shown) expect(goBack).not.toHaveBeenCalled();
  });

  // The rejected check is reported first and then takes the same path as a refusal, so the caller
  // sees no difference between the two.
  test("a permission check that fails is reported and closes the sheet as a refusal", async () => {
    mockCamera.hasPermission.mockRejectedValue(new Error("permission service down"));
    open();
    await waitFor(() => expect(goBack).toHaveBeenCalledWith());
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.any(Error), { extra: { source: "camera-permission" } });
    expect(screen.queryByTestId("camera-preview")).toBeNull();
  });

  test("nothing is asked or drawn while hidden; showing starts the flow", async () => {
    const sheet = open({ visible: false });
    // Gives pending effects and promises a turn, so that a request made by mistake would have
    // shown up before the next line checks for none.
    await act(async () => undefined);
    expect(mockCamera.hasPermission).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
    sheet.show({ visible: true });
    expect(await screen.findByTestId("camera-preview")).toBeTruthy();
  });
});

describe("taking a photo", () => {
  test("on a device the picture is shrunk to 800 wide as JPEG 0.65, handed over, and the sheet closes", async () => {
    mockSaveAsJpeg.mockResolvedValueOnce("file:///cache/small.jpg");
    open();
    await screen.findByTestId("camera-preview");
    await pressShutter();
    expect(mockSaveAsJpeg).toHaveBeenCalledWith("file:///camera/picture.jpg", [{ resize: { width: 800 } }], 0.65);
    expect(setUri.mock.calls).toEqual([["file:///cache/small.jpg"]]);
    // Comparing the whole call list proves both the argument and that the sheet asked to close
    // just once.
    expect(goBack.mock.calls).toEqual([[true]]);
  });

  test("without downsizing the camera's own file is handed over", async () => {
    open({ downSizeImage: false });
    await screen.findByTestId("camera-preview");
    await pressShutter();
    expect(mockSaveAsJpeg).not.toHaveBeenCalled();
    expect(setUri).toHaveBeenCalledWith("file:///camera/picture.jpg");
  });

  test("with ignoreBackOnPhoto three presses give three photos and the sheet stays", async () => {
    open({ ignoreBackOnPhoto: true });
    await screen.findByTestId("camera-preview");
    for (let i = 0; i < 3; i++) await pressShutter();
    expect(setUri).toHaveBeenCalledTimes(3);
    expect(goBack).not.toHaveBeenCalled();
  });

  // Only the query part differs between presses, so the same picture still counts as a new value
  // for a caller that compares addresses.
  test("off a device each press gives the sample picture under a new address", async () => {
    mockIsDevice = false;
    open({ ignoreBackOnPhoto: true });
    await screen.findByTestId("camera-preview");
    await pressShutter();
    await pressShutter();
    expect(mockCamera.takePicture).not.toHaveBeenCalled();
    const [[first], [second]] = setUri.mock.calls as [[string], [string]];
    // Math.random() may return exactly 0, which prints without a decimal part; the second
    // alternative covers that.
    expect(first).toMatch(/\?rnd=0\.\d+|\?rnd=0$/);
    expect(first.split("?rnd=")[0]).toBe(second.split("?rnd=")[0]);
    expect(first).not.toBe(second);
  });

  // The handler returns before it touches the camera, so goBack(true) cannot announce a photo that
  // nobody received.
  test("without setUri the shutter changes nothing", async () => {
    open({ setUri: undefined });
    await screen.findByTestId("camera-preview");
    await pressShutter();
    expect(mockCamera.takePicture).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  // Each row queues one bad answer for a single step. The first two reject by themselves; the last
  // two resolve to undefined, which the sheet turns into an error of its own. All four end in the
  // same catch, so they share the source "camera".
  test.each([
    ["taking", () => mockCamera.takePicture.mockRejectedValueOnce(new Error("camera busy"))],
    ["resizing", () => mockSaveAsJpeg.mockRejectedValueOnce(new Error("out of memory"))],
    // No photo was handed over, so the caller must not be told that one was taken.
    ["getting no picture back", () => mockCamera.takePicture.mockResolvedValueOnce(undefined)],
    ["resizing into no file", () => mockSaveAsJpeg.mockResolvedValueOnce(undefined as unknown as string)],
  ])("a failure while %s is reported, hands nothing over and keeps the sheet open", async (_step, fail) => {
    fail();
    open();
    await screen.findByTestId("camera-preview");
    await pressShutter();
    expect(setUri).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.any(Error), { extra: { source: "camera" } });
    expect(screen.getByTestId("camera-preview")).toBeTruthy();
  });
});

describe("sheet controls", () => {
  test("QR mode has no shutter, keeps the switch and hands over every scan", async () => {
    const onQRCode = jest.fn();
    open({ onQRCode });
    const preview = await screen.findByTestId("camera-preview");
    expect(shutter()).toBeNull();
    expect(switcher()).toBeTruthy();
    // The scans are fed in through the preview's prop. The same code is sent twice on purpose: the
    // sheet drops no repeats, so a caller that wants one result must filter them itself.
    act(() => {
      preview.props.onQRCode("https://brisko.app/app-links?invite=ABC123");
      preview.props.onQRCode("https://brisko.app/app-links?invite=ABC123");
    });
    expect(onQRCode).toHaveBeenCalledTimes(2);
  });

  test.each([[{}], [{ onQRCode: jest.fn() }]])("hidden actions draw neither shutter nor switch (%o)", async (mode) => {
    open({ cameraActionsHidden: true, ...mode });
    await screen.findByTestId("camera-preview");
    expect(shutter()).toBeNull();
    expect(switcher()).toBeNull();
  });

  // Neither call hides the sheet, because visibility belongs to the caller; that is why both ways
  // of closing can be tried in one opening.
  test("the close button and the system's back request both answer false", async () => {
    open();
    await screen.findByTestId("camera-preview");
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(goBack.mock.calls).toEqual([[false], [false]]);
  });

  test("the switch turns the camera round and back", async () => {
    open();
    const preview = await screen.findByTestId("camera-preview");
    expect(preview.props.facing).toBe("back");
    fireEvent.press(switcher()!);
    expect(screen.getByTestId("camera-preview").props.facing).toBe("front");
    fireEvent.press(switcher()!);
    expect(screen.getByTestId("camera-preview").props.facing).toBe("back");
  });

  // Hiding does not unmount the component, so the facing survives. The permission effect depends
  // on visible and therefore runs again, giving two checks but no prompt.
  test("hiding and showing again keeps the facing and asks for the permission afresh", async () => {
    const sheet = open();
    await screen.findByTestId("camera-preview");
    fireEvent.press(switcher()!);
    sheet.show({ visible: false });
    sheet.show({ visible: true });
    await waitFor(() => expect(mockCamera.hasPermission).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId("camera-preview").props.facing).toBe("front");
    expect(mockCamera.requestPermission).not.toHaveBeenCalled();
  });

  test("the caller's header and content are drawn over the picture; its modal settings win", async () => {
    const onDismiss = jest.fn();
    open({ headerRight: <Text>Flash</Text>, children: <Text>Frame the chore</Text>, onDismiss, animationType: "none" });
    await screen.findByTestId("camera-preview");
    expect(screen.getByText("Flash")).toBeTruthy();
    expect(screen.getByText("Frame the chore")).toBeTruthy();
    // The caller's modal props are spread after the defaults: "none" replaces "slide", while the
    // presentation style, which was not passed, stays "pageSheet".
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ onDismiss, animationType: "none", presentationStyle: "pageSheet" });
  });
});
