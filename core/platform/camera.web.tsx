// The browser build has no camera of its own: the web build is for local runs and browser
// walks, so the viewfinder shows the project's sample picture and the shutter hands it over.
// The permission starts unasked and is granted at the first request, so that the way through the
// permission explanation can be walked as on a phone.
import { forwardRef, useImperativeHandle } from "react";
import { Image, StyleSheet, View } from "react-native";

import { getBundledFileUri } from "./assets";
import type { CameraPermissionState, CameraPreviewHandle, CameraPreviewProps } from "./camera";

export type { CameraFacing, CameraPermissionState, CameraPreviewHandle, CameraPreviewProps } from "./camera";

const SAMPLE = require("@/assets/images/sample-photo.jpg");
const SAMPLE_SIZE = { width: 1200, height: 900 };

let asked = false;

export async function hasCameraPermission(): Promise<boolean> {
  return asked;
}

export async function getCameraPermissionState(): Promise<CameraPermissionState> {
  return asked
    ? { status: "granted", granted: true, canAskAgain: true }
    : { status: "undetermined", granted: false, canAskAgain: true };
}

export async function requestCameraPermission(): Promise<boolean> {
  asked = true;
  return true;
}

export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(function CameraPreview(
  { style, children },
  ref,
) {
  useImperativeHandle(ref, () => ({
    takePicture: async () => ({ uri: getBundledFileUri(SAMPLE), ...SAMPLE_SIZE }),
  }));
  return (
    <View style={[{ backgroundColor: "#000" }, style]}>
      <Image source={SAMPLE} resizeMode="contain" style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
});
