import { api } from "@/core/api/client";

/** Sends the answers chosen in a question list; nothing is read from the answer. */
export function useAnswerQuestionMutation() {
  return api.questions.answerQuestion.useMutation();
}
