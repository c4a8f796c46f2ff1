// The only module that talks to expo-asset.
import { Asset } from "expo-asset";

/** The address of a bundled file (the number `require` gives for it), on every platform. */
export function getBundledFileUri(module: number): string {
  return Asset.fromModule(module).uri;
}
