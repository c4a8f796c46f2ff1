/*
 * Checks what Back does by laying each row's few differing fields over a base page and comparing
 * the one action returned.
 */
import { signInBackAction, type SignInBackAction, type SignInBackInput } from "./backRule";

/**
 * The base is an adult on an idle page with nothing remembered, which gives "restartAdult"; a row
 * states only what departs from that.
 */
const page = (over: Partial<SignInBackInput>): SignInBackInput => ({
  isPending: false,
  isListShown: true,
  accountCount: 0,
  isOver18: true,
  ...over,
});

// The order of the checks shows here: a pending sign-in with one account and a hidden list gives
// "ignore", though without isPending the same page would give "showList".
test.each<[string, Partial<SignInBackInput>, SignInBackAction]>([
  ["adult, nothing remembered", {}, "restartAdult"],
  ["kid, nothing remembered", { isOver18: false }, "restartKid"],
  ["adult with the remembered list shown", { accountCount: 2 }, "restartAdult"],
  ["kid with the remembered list shown", { accountCount: 2, isOver18: false }, "restartKid"],
  ["list hidden by 'other user'", { accountCount: 1, isListShown: false }, "showList"],
  ["list hidden but nothing remembered", { accountCount: 0, isListShown: false }, "restartAdult"],
  ["a sign-in under way", { isPending: true, accountCount: 1, isListShown: false }, "ignore"],
  ["a kid's sign-in under way", { isPending: true, isOver18: false }, "ignore"],
])("%s → %s", (_name, over, action) => {
  expect(signInBackAction(page(over))).toBe(action);
});
