/*
 * Runs `pickStartupPage` over a table of named cases, each one changing a few fields of a set of
 * inputs that passes every gate. Rows that fail several gates at once pin the order: fonts, then
 * failures and a lost connection, then an unknown connection, then updates, and the version last.
 * Moving a gate therefore breaks a row that names the clash.
 */
import { pickStartupPage, type GateInputs, type StartupPage } from "./gates";

/**
 * Rows are spread over this one level deep, so a row's `update` replaces the whole object and has
 * to give all three flags.
 */
const PASSING: GateInputs = {
  fontsReady: true,
  networkError: null,
  isConnected: true,
  connectionWaitOver: false,
  update: { isError: false, isUpdating: false, isLoading: false },
  isVersionValid: true,
};
/**
 * Loading without updating: the check is still asking and has found nothing to fetch. With both
 * flags true the updating page wins, as it is tested first.
 */
const FIRST_CHECK = { isError: false, isUpdating: false, isLoading: true };

test.each<[string, Partial<GateInputs>, StartupPage]>([
  ["every gate passes", {}, "app"],
  ["fonts still loading, even offline", { fontsReady: false, isConnected: false }, "splash"],
  ["fonts still loading, with a server failure", { fontsReady: false, networkError: "Network request failed" }, "splash"],
  ["a server failure", { networkError: "Network request failed" }, "network-error"],
  ["the device offline", { isConnected: false }, "network-error"],
  ["the device offline during the first update check", { isConnected: false, update: FIRST_CHECK }, "network-error"],
  ["the update check failed", { update: { isError: true, isUpdating: false, isLoading: false } }, "network-error"],
  // A connection not reported yet is waited for on the splash, never shown as lost.
  ["connection not known yet", { isConnected: null }, "splash"],
  ["connection not known, version invalid", { isConnected: null, isVersionValid: false }, "splash"],
  // ... but not for good: a device that never reports gets the page with its Reload.
  ["connection still not known after the wait", { isConnected: null, connectionWaitOver: true }, "network-error"],
  ["connection still not known after the wait, fonts loading", { isConnected: null, connectionWaitOver: true, fontsReady: false }, "splash"],
  ["connection reported after the wait", { isConnected: true, connectionWaitOver: true }, "app"],
  ["an update being fetched", { update: { isError: false, isUpdating: true, isLoading: true } }, "updating"],
  ["an update fetched later on", { update: { isError: false, isUpdating: true, isLoading: false } }, "updating"],
  ["an update being fetched with the version invalid", { update: { isError: false, isUpdating: true, isLoading: false }, isVersionValid: false }, "updating"],
  ["the first update check running", { update: FIRST_CHECK }, "splash"],
  ["the first update check running, version invalid", { update: FIRST_CHECK, isVersionValid: false }, "splash"],
  ["the version invalid", { isVersionValid: false }, "version-update"],
  ["a server failure with the version invalid", { networkError: "x", isVersionValid: false }, "network-error"],
])("%s", (_name, inputs, page) => {
  // A null in a row overrides too: `isConnected: null` replaces the passing true, while a field
  // left out keeps its passing value.
  expect(pickStartupPage({ ...PASSING, ...inputs })).toBe(page);
});
