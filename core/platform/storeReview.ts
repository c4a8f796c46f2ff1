// The only module that talks to expo-store-review: the store's own in-app review request.
import * as StoreReview from "expo-store-review";

/** Asks the store for its review dialog; whether it shows is the platform's choice, and never told. */
export async function requestStoreReview(): Promise<void> {
  await StoreReview.requestReview();
}
