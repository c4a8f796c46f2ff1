// Answers to onboarding questions, kept with who gave them.
import type { Implementation } from "@/core/api/contract";

import type { StandinKit } from "../kit";

export function questionsRouter(kit: StandinKit): Implementation["questions"] {
  const { data, caller } = kit;
  return {
    answerQuestion: (input, ctx) => {
      const { user } = caller(ctx);
      data.answers.push({ userId: user.id, questionId: String(input?.questionId), answers: [...(input?.answers ?? [])] });
    },
  };
}
