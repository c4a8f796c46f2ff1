// Fake of the camera seam: permission granted and a full-size picture unless a test says
// otherwise. The preview is a plain view that carries its settings (facing, onQRCode) as props.
import type { CameraPermissionState, CameraPreviewHandle, CameraPreviewProps } from "@/core/platform/camera";

export const mockCamera = {
  hasPermission: jest.fn(async (): Promise<boolean> => true),
  requestPermission: jest.fn(async (): Promise<boolean> => true),
  permissionState: jest.fn(
    async (): Promise<CameraPermissionState> => ({ status: "granted", granted: true, canAskAgain: true }),
  ),
  takePicture: jest.fn(
    async (): Promise<Awaited<ReturnType<CameraPreviewHandle["takePicture"]>>> => ({
      uri: "file:///camera/picture.jpg",
      width: 4032,
      height: 3024,
    }),
  ),
};

jest.mock("@/core/platform/camera", () => {
  const { createElement, forwardRef, useImperativeHandle } = require("react") as typeof import("react");
  const { View } = require("react-native") as typeof import("react-native");
  const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(function CameraPreview(props, ref) {
    useImperativeHandle(ref, () => ({ takePicture: () => mockCamera.takePicture() }));
    return createElement(View, { ...props, testID: "camera-preview" } as object);
  });
  return {
    hasCameraPermission: () => mockCamera.hasPermission(),
    requestCameraPermission: () => mockCamera.requestPermission(),
    getCameraPermissionState: () => mockCamera.permissionState(),
    CameraPreview,
  };
});
