// While a start-up or gate page covers the app, the browser's address bar keeps the address it
// read when the page came: the one the app was opened at, or the screen the user was on.
import { useEffect, useMemo } from "react";

import { keepAddress, readAddress } from "@/core/platform/addressBar";

export function useKeptAddress(isCovered: boolean): void {
  // Read in the render that brings the page, before the stacks under it unmount and the router
  // rewrites the bar.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const address = useMemo(() => readAddress(), [isCovered]);
  useEffect(() => (isCovered ? keepAddress(address) : undefined), [isCovered, address]);
}

// Whether the signed-in area has shown its screens (or sent the user on) since the app started,
// or since a start-up page last took the whole app's place: the app under it then starts afresh.
const started = { hasShownScreens: false };

/** The root's start-up pages: they keep the address, and what comes after them is a new start. */
export function useKeptRootAddress(isCovered: boolean): void {
  useEffect(() => {
    if (isCovered) started.hasShownScreens = false;
  }, [isCovered]);
  useKeptAddress(isCovered);
}

/**
 * The signed-in area's wait for the user and family: only the first one, at start, keeps the
 * address (the one the app was opened at). A later wait follows a navigation whose address the
 * router has yet to write, so the bar's present address is not the one to keep then.
 */
export function useKeptStartAddress(isWaiting: boolean): void {
  const isFirstWait = isWaiting && !started.hasShownScreens;
  useEffect(() => {
    if (!isWaiting) started.hasShownScreens = true;
  }, [isWaiting]);
  useKeptAddress(isFirstWait);
}

/**
 * A wait before the signed-in area's own gate (its code or its providers still loading): kept
 * as the gate's first wait is, and since it shows no screen, the gate's own wait after it is
 * still the first.
 */
export function useKeptAddressBeforeGate(isWaiting: boolean): void {
  useKeptAddress(isWaiting && !started.hasShownScreens);
}
