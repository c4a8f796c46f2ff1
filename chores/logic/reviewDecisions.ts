// The review stack keeps its decisions on the device and sends them when the stack ends, one
// after the other, so that the server sees them in the order they were taken. A refused one does
// not stop the rest; the caller learns which went through and which did not.
import type { TaskStatus } from "@/core/api/records";

export type ReviewAction = Extract<TaskStatus, "approved" | "rejected">;

export type ReviewDecision = { taskId: string; action: ReviewAction };

export type SentDecisions = { resolved: ReviewDecision[]; failed: ReviewDecision[] };

export async function sendReviewDecisions(
  decisions: readonly ReviewDecision[],
  resolve: (input: { id: string; status: ReviewAction }) => Promise<unknown>,
  onFailure: (decision: ReviewDecision, error: unknown) => void = () => undefined,
): Promise<SentDecisions> {
  const sent: SentDecisions = { resolved: [], failed: [] };
  for (const decision of decisions) {
    try {
      await resolve({ id: decision.taskId, status: decision.action });
      sent.resolved.push(decision);
    } catch (error) {
      onFailure(decision, error);
      sent.failed.push(decision);
    }
  }
  return sent;
}

/** What the user is told when some decisions did not reach the server. */
export function failedDecisionsNotice(failed: number) {
  return {
    emoji: "😕",
    title: failed === 1 ? "1 decision didn't go through" : `${failed} decisions didn't go through`,
    description: failed === 1 ? "That chore is still waiting for review." : "Those chores are still waiting for review.",
  };
}
