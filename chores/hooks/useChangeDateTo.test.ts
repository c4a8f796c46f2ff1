/*
 * Checks both ways the hook can change the day, using the real store and a fake list whose scroll
 * offset never moves, so reaching the top is played by calling `onTopReached` by hand.
 */
import { act, renderHook } from "@testing-library/react-native";

import { appStore } from "@/core/stores/store";

import { useChangeDateTo } from "./useChangeDateTo";

const TODAY = "2026-03-10 00:00:00.000";
/**
 * Carries a time of day on purpose: the hook passes it on as it is, and the tests expect the store
 * to hold midnight.
 */
const NEXT = "2026-03-11 18:30:11.111";

function setUp(scroll: number) {
  appStore.getState().actions.setFilters({ dueAt: TODAY });
  const list = { current: { scrollToTop: jest.fn(), getScrollOffset: () => scroll } };
  const { result } = renderHook(() => useChangeDateTo(list));
  return { list, result };
}

const viewedDay = () => appStore.getState().filters.dueAt;

test("at the top the day changes at once, to the start of that day", () => {
  const { list, result } = setUp(0);
  act(() => result.current.changeDateTo(NEXT));
  expect(viewedDay()).toBe("2026-03-11 00:00:00.000");
  expect(list.current.scrollToTop).not.toHaveBeenCalled();
});

test("scrolled down: first back to the top, then the day changes once it is reached", () => {
  const { list, result } = setUp(240);
  act(() => result.current.changeDateTo(NEXT));
  expect(list.current.scrollToTop).toHaveBeenCalledTimes(1);
  expect(viewedDay()).toBe(TODAY);

  act(() => result.current.onTopReached());
  expect(viewedDay()).toBe("2026-03-11 00:00:00.000");
  // Reaching the top again later changes nothing more.
  act(() => appStore.getState().actions.setFilters({ dueAt: TODAY }));
  // The first arrival used up the pending day; a leftover one would move the store off `TODAY`
  // again.
  act(() => result.current.onTopReached());
  expect(viewedDay()).toBe(TODAY);
});
