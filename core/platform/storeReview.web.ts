// The browser build has no store to review the app in.
export async function requestStoreReview(): Promise<void> {}
