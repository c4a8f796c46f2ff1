// The app's one full-screen camera, as a page sheet over the current screen: photo mode hands
// over a local JPEG, QR mode hands over every code it sees. Uploading is the caller's business.
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from "react";
import { Modal, Pressable, StyleSheet, View, type ModalProps } from "react-native";

import { IS_DEVICE } from "@/core/config/platform";
import { getBundledFileUri } from "@/core/platform/assets";
import {
  CameraPreview,
  hasCameraPermission,
  requestCameraPermission,
  type CameraFacing,
  type CameraPreviewHandle,
} from "@/core/platform/camera";
import { saveAsJpeg } from "@/core/platform/imageManipulator";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { BackButton } from "@/ui/buttons/BackButton";
import { SwitchCameraIcon } from "@/ui/camera/SwitchCameraIcon";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";

export const CAMERA_PHOTO_WIDTH = 800;
export const CAMERA_PHOTO_COMPRESSION = 0.65;

/** Reads the camera permission and, when it is not granted, asks the user once. */
async function askCameraPermission(): Promise<boolean> {
  return (await hasCameraPermission()) || (await requestCameraPermission());
}

/** The picture handed over where no real camera exists (emulators, simulators, web). */
export function getSamplePhotoUri(): string {
  return getBundledFileUri(require("@/assets/images/sample-photo.jpg"));
}

export type CameraProps = Omit<ModalProps, "visible" | "children"> & {
  visible?: boolean;
  /** Called when the sheet wants to close: true after a photo, false when the user closes it, nothing when the permission is refused. */
  goBack: (tookPhoto?: boolean) => void;
  setUri?: (uri: string) => void;
  /** Given: QR mode, no shutter; every scan is handed over. */
  onQRCode?: (code: string) => void;
  downSizeImage?: boolean;
  ignoreBackOnPhoto?: boolean;
  cameraActionsHidden?: boolean;
  headerRight?: ReactNode;
  children?: ReactNode;
  /** Accepted for callers' convenience; the sheet ignores both. */
  uri?: string;
  disableAnimation?: boolean;
};

export default function Camera({
  visible = false,
  goBack,
  setUri,
  onQRCode,
  downSizeImage = true,
  ignoreBackOnPhoto = false,
  cameraActionsHidden = false,
  headerRight,
  children,
  uri: _uri,
  disableAnimation: _disableAnimation,
  ...modalProps
}: CameraProps) {
  const [permissionGranted, setPermissionGranted] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>("back");
  const preview = useRef<CameraPreviewHandle>(null);
  const screen = useScreen();

  const permissionAnswered = useEffectEvent((granted: boolean) => {
    if (granted) setPermissionGranted(true);
    else goBack();
  });
  useEffect(() => {
    if (!visible) return;
    askCameraPermission().then(permissionAnswered, (error: unknown) => {
      // Without an answer the camera cannot open; close as for a refusal.
      captureSentryException(error, { source: "camera-permission" });
      permissionAnswered(false);
    });
  }, [visible]);

  const takePhoto = async () => {
    if (!setUri) return;
    try {
      if (IS_DEVICE) {
        const picture = await preview.current?.takePicture();
        if (!picture) throw new Error("The camera gave no picture");
        const photo = downSizeImage
          ? await saveAsJpeg(picture.uri, [{ resize: { width: CAMERA_PHOTO_WIDTH } }], CAMERA_PHOTO_COMPRESSION)
          : picture.uri;
        // A resize that saved nothing leaves no file to hand over.
        if (!photo) throw new Error("The camera gave no picture file");
        setUri(photo);
      } else {
        setUri(`${getSamplePhotoUri()}?rnd=${Math.random()}`);
      }
    } catch (error) {
      // The sheet stays open so the user can simply try again.
      captureSentryException(error, { source: "camera" });
      return;
    }
    if (!ignoreBackOnPhoto) goBack(true);
  };

  if (!permissionGranted) return null;

  return (
    <Modal
      animationType="slide"
      presentationStyle="pageSheet"
      visible={visible}
      onRequestClose={() => goBack(false)}
      {...modalProps}
    >
      <View style={tw`flex-1 w-full h-full bg-black`}>
        <CameraPreview
          ref={preview}
          style={StyleSheet.absoluteFill}
          facing={facing}
          onCameraReady={() => console.log("Camera ready")}
          {...(onQRCode ? { onQRCode } : {})}
        />
        <View style={[StyleSheet.absoluteFill, tw`justify-between`]} pointerEvents="box-none">
          <View style={[tw`flex-row items-center justify-between p-2`, { zIndex: 1000 }]}>
            <BackButton type="x" onPress={() => goBack(false)} />
            {headerRight}
          </View>
          <View style={tw`flex-1`} pointerEvents="box-none">
            {children}
          </View>
          {!cameraActionsHidden && (
            <View
              style={[tw`flex-row items-center justify-between`, { paddingBottom: screen.insets.bottom + 10, zIndex: 1000 }]}
            >
              <View style={{ width: 100 }} />
              {!onQRCode && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Take photo"
                  onPress={() => void takePhoto()}
                  style={tw`h-[75px] w-[75px] items-center justify-center rounded-full border-[3px] border-gray-300`}
                >
                  <View style={tw`h-[61px] w-[61px] rounded-full bg-gray-300`} />
                </Pressable>
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Switch camera"
                onPress={() => setFacing((current) => (current !== "front" ? "front" : "back"))}
                style={tw`w-[100px] items-center justify-center`}
              >
                <SwitchCameraIcon size={36} colour="#FFFFFF" />
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}
