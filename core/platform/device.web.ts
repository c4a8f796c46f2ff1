// A browser always runs on a real machine: the same answer expo-device gives on the web, without
// loading its user-agent parser, which nothing else of the app needs.
export function isPhysicalDevice(): boolean {
  return true;
}
