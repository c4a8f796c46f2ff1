// The device's connection state, from NetInfo.
import { useNetInfo } from "@react-native-community/netinfo";

/** true or false once the device has reported; null until then. */
export function useIsConnected(): boolean | null {
  return useNetInfo().isConnected;
}
