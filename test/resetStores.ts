import AsyncStorage from "@react-native-async-storage/async-storage";

import { authStore } from "@/core/stores/authStore";
import { appStore } from "@/core/stores/store";
import { persistentStore } from "@/core/stores/persistentStore";

/** Puts the app's stores back to their defaults and empties the storage behind them. */
export async function resetStores() {
  appStore.getState().actions.reset();
  persistentStore.getState().actions.reset();
  authStore.setState(authStore.getInitialState(), true);
  await AsyncStorage.clear();
}
