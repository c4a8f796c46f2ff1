/*
 * Feeds raw route parameters to the reader and checks the texts and the way out it settles on,
 * including empty, repeated and contradictory ones.
 */
import { readCongratulationsParams } from "./congratulationsParams";

describe("the congratulations screen's parameters", () => {
  // An expected object lists only the keys a row cares about. With both flags true, dismissAll is
  // tested first and wins; "TRUE" and "1" are not the exact text "true", so that row falls through
  // to "back".
  test.each([
    ["none", {}, { title: "Great Job!", buttonTitle: "Thank you!", wayOut: "back" }],
    ["empty texts", { title: "", about: "", buttonTitle: "" }, { title: "Great Job!", buttonTitle: "Thank you!", wayOut: "back" }],
    [
      "a claimed reward",
      { title: "Great Job!\nYou earned it!", about: "Ask Mum for it", buttonTitle: "See what you've earned" },
      { title: "Great Job!\nYou earned it!", about: "Ask Mum for it", buttonTitle: "See what you've earned", wayOut: "back" },
    ],
    ["dismissAll alone", { dismissAll: "true" }, { wayOut: "dismiss-all" }],
    ["both true", { dismissAll: "true", dismissSelf: "true" }, { wayOut: "dismiss-all" }],
    ["dismissAll false, dismissSelf true", { dismissAll: "false", dismissSelf: "true" }, { wayOut: "dismiss-self" }],
    ["only the text true counts", { dismissAll: "TRUE", dismissSelf: "1" }, { wayOut: "back" }],
    ["a repeated parameter", { title: ["Wish Created!", "Other"], dismissSelf: ["true"] }, { title: "Wish Created!", wayOut: "dismiss-self" }],
  ])("%s", (_name, params, expected) => {
    const content = readCongratulationsParams(params);
    expect(content).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a stray about has to be ruled out separately.
    if (!("about" in expected)) expect(content).not.toHaveProperty("about");
  });
});
