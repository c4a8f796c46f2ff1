import { router, type Href } from "expo-router";

import { appStore } from "@/core/stores/store";

const CHORES_TAB: Href = "/(app)/(tabs)";

/** The hardware back button on the tabs: back to the chores tab, and never out of the app. */
export function handleTabsBackPress(): boolean {
  const { tab, actions } = appStore.getState();
  if (tab !== "tasks") {
    actions.setTab("tasks");
    router.replace(CHORES_TAB);
  }
  return true;
}
