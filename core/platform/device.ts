// Whether this is a physical device (not an emulator or simulator), from expo-device.
import * as Device from "expo-device";

export function isPhysicalDevice(): boolean {
  return Device.isDevice === true;
}
