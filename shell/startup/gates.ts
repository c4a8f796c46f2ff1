// The start-up gates of the root layout, tested at every render in this order; the first that
// matches decides what renders in place of the whole app.
import type { UpdateState } from "./updates";

/** How long the splash waits for the device's first report of its connection. */
export const CONNECTION_REPORT_WAIT_MS = 2000;

export type StartupPage = "splash" | "network-error" | "updating" | "version-update" | "app";

export type GateInputs = {
  /** Loaded, or failed to load: a failed face is drawn in the system font. */
  fontsReady: boolean;
  networkError: string | null;
  /** null until the device has first reported its connection. */
  isConnected: boolean | null;
  /** The splash has waited `CONNECTION_REPORT_WAIT_MS` for that first report. */
  connectionWaitOver: boolean;
  update: Pick<UpdateState, "isError" | "isUpdating" | "isLoading">;
  isVersionValid: boolean;
};

export function pickStartupPage({
  fontsReady,
  networkError,
  isConnected,
  connectionWaitOver,
  update,
  isVersionValid,
}: GateInputs): StartupPage {
  if (!fontsReady) return "splash";
  if (networkError !== null || isConnected === false || update.isError) return "network-error";
  // Not known yet is not offline: waiting on the splash keeps the connection-lost page from
  // flashing up at every cold start. A device that never reports gets the page and its Reload
  // rather than a splash for good.
  if (isConnected === null) return connectionWaitOver ? "network-error" : "splash";
  if (update.isUpdating) return "updating";
  if (update.isLoading) return "splash";
  return isVersionValid ? "app" : "version-update";
}
