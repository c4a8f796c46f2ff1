// What Back does on the sign-in page. Returning to the start differs by role: an adult answers
// the age question again, a kid sees the kid's introduction again.

export type SignInBackInput = {
  isPending: boolean;
  isListShown: boolean;
  accountCount: number;
  isOver18: boolean | undefined;
};

export type SignInBackAction = "ignore" | "showList" | "restartAdult" | "restartKid";

export function signInBackAction({ isPending, isListShown, accountCount, isOver18 }: SignInBackInput): SignInBackAction {
  if (isPending) return "ignore";
  if (!isListShown && accountCount > 0) return "showList";
  return isOver18 === false ? "restartKid" : "restartAdult";
}
