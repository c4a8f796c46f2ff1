// The congratulations screen's route and its parameters, shared by the hooks that open it and
// the screen that reads them. Route parameters are text.
export const CONGRATULATIONS_ROUTE = "/(app)/congratulations";

export type CongratulationsParams = {
  /** "Great Job!" when absent or empty; may hold a line break. */
  title?: string;
  /** A line under the title; none when absent or empty. */
  about?: string;
  /** "Thank you!" when absent or empty. */
  buttonTitle?: string;
  /** "true": the button closes every screen above the first of the signed-in stack. */
  dismissAll?: string;
  /** "true": the button closes this screen alone (read only without `dismissAll`). */
  dismissSelf?: string;
};
