// The only module that talks to expo-camera.
import { Camera, CameraView } from "expo-camera";
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type CameraFacing = "back" | "front";

/** Whether the app may use the camera now (no prompt). */
export async function hasCameraPermission(): Promise<boolean> {
  return (await Camera.getCameraPermissionsAsync()).granted;
}

export type CameraPermissionState = {
  status: "granted" | "denied" | "undetermined";
  granted: boolean;
  /** Whether the system would still show its prompt. */
  canAskAgain: boolean;
};

/** The permission as the system holds it, without asking the user. */
export async function getCameraPermissionState(): Promise<CameraPermissionState> {
  const { status, granted, canAskAgain } = await Camera.getCameraPermissionsAsync();
  return { status, granted, canAskAgain };
}

/** Shows the system's prompt when the answer is not settled yet; resolves with the answer. */
export async function requestCameraPermission(): Promise<boolean> {
  return (await Camera.requestCameraPermissionsAsync()).granted;
}

export type CameraPreviewHandle = {
  /** Takes a picture with the camera's default settings; resolves with its local file. */
  takePicture: () => Promise<{ uri: string; width: number; height: number } | undefined>;
};

export type CameraPreviewProps = {
  facing: CameraFacing;
  /** Given: the camera scans for QR codes only and reports each one it sees. */
  onQRCode?: (code: string) => void;
  onCameraReady?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(function CameraPreview(
  { facing, onQRCode, onCameraReady, style, children },
  ref,
) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    takePicture: async () => {
      const picture = await camera.current?.takePictureAsync();
      return picture ? { uri: picture.uri, width: picture.width, height: picture.height } : undefined;
    },
  }));
  return (
    <CameraView
      ref={camera}
      style={style}
      facing={facing}
      mute
      mode="picture"
      {...(onCameraReady ? { onCameraReady } : {})}
      {...(onQRCode
        ? { barcodeScannerSettings: { barcodeTypes: ["qr"] }, onBarcodeScanned: ({ data }) => onQRCode(data) }
        : {})}
    >
      {children}
    </CameraView>
  );
});
