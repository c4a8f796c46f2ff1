// Moving the chores tab to another day. At the list's top the day changes at once; further down
// the list first scrolls back up, and the day changes when it arrives, so the new day never
// opens half-way down a list it does not have.
import { useCallback, useRef, type RefObject } from "react";

import type { Timestamp } from "@/core/api/records";
import { useActions } from "@/core/stores/store";

type ScrollsToTop = { scrollToTop: () => void; getScrollOffset: () => number };

export function useChangeDateTo(list: RefObject<ScrollsToTop | null>) {
  const { setFilters } = useActions();
  const pendingDay = useRef<Timestamp | null>(null);

  const changeDateTo = useCallback(
    (day: Timestamp) => {
      if ((list.current?.getScrollOffset() ?? 0) === 0) {
        pendingDay.current = null;
        setFilters({ dueAt: day });
        return;
      }
      pendingDay.current = day;
      list.current?.scrollToTop();
    },
    [list, setFilters],
  );

  /** For the list's start-reached callback. */
  const onTopReached = useCallback(() => {
    const day = pendingDay.current;
    if (day === null) return;
    pendingDay.current = null;
    setFilters({ dueAt: day });
  }, [setFilters]);

  return { changeDateTo, onTopReached };
}
