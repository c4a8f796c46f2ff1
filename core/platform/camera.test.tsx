// The shared setup fakes this seam for everyone else; here the seam itself is under test.
import { render, screen } from "@testing-library/react-native";
import { createRef } from "react";

import { CameraPreview, getCameraPermissionState, type CameraPreviewHandle } from "@/core/platform/camera";

// This is lifted above the static import of the seam, which therefore receives the real component.
jest.unmock("@/core/platform/camera");

const mockTakePictureAsync = jest.fn(async () => ({ uri: "file:///camera/p.jpg", width: 4032, height: 3024, format: "jpg" }));
// The factory runs while the imports load, before this file's own bindings are ready, so it
// requires React and View itself.
jest.mock("expo-camera", () => {
  const { createElement, forwardRef, useImperativeHandle } = require("react") as typeof import("react");
  const { View } = require("react-native") as typeof import("react-native");
  const CameraView = forwardRef(function CameraView(props: object, ref) {
    // The arrow delays reading mockTakePictureAsync until a picture is taken. Passing the function
    // directly from the factory's top level would touch the constant before it is initialised.
    useImperativeHandle(ref, () => ({ takePictureAsync: () => mockTakePictureAsync() }));
    // Spreading the received props onto a plain View lets the tests read exactly what the seam
    // handed to the native camera.
    return createElement(View, { ...props, testID: "native-camera" });
  });
  return {
    CameraView,
    Camera: {
      // The extra `expires` field is there to be left out: the last test expects only the three
      // fields of the app's own type.
      getCameraPermissionsAsync: async () => ({ status: "denied", granted: false, canAskAgain: false, expires: "never" }),
    },
  };
});

describe("CameraPreview", () => {
  test("in photo mode the camera is muted and scans nothing", () => {
    render(<CameraPreview facing="front" />);
    const camera = screen.getByTestId("native-camera");
    expect(camera.props).toMatchObject({ facing: "front", mute: true });
    // Without onQRCode the seam omits both scanning props altogether, so the camera is never set
    // up to scan.
    expect(camera.props.onBarcodeScanned).toBeUndefined();
    expect(camera.props.barcodeScannerSettings).toBeUndefined();
  });

  test("with onQRCode it scans QR codes only and hands over each code's text", () => {
    const onQRCode = jest.fn();
    render(<CameraPreview facing="back" onQRCode={onQRCode} />);
    const camera = screen.getByTestId("native-camera");
    expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ["qr"] });
    camera.props.onBarcodeScanned({ type: "qr", data: "invite=ABC123" });
    // The same code is sent twice on purpose. The seam reports each sighting without removing
    // repeats, so a caller that must act once has to guard against them itself.
    camera.props.onBarcodeScanned({ type: "qr", data: "invite=ABC123" });
    expect(onQRCode.mock.calls).toEqual([["invite=ABC123"], ["invite=ABC123"]]);
  });

  test("takePicture gives the camera's file and size", async () => {
    const handle = createRef<CameraPreviewHandle>();
    render(<CameraPreview ref={handle} facing="back" />);
    // The handle copies uri, width and height, so the `format` of the mocked picture must not
    // appear.
    await expect(handle.current?.takePicture()).resolves.toEqual({ uri: "file:///camera/p.jpg", width: 4032, height: 3024 });
  });
});

test("the permission state comes without a prompt, as the system holds it", async () => {
  await expect(getCameraPermissionState()).resolves.toEqual({ status: "denied", granted: false, canAskAgain: false });
});
