// Fake of the action sheet seam: every question asked is kept in `mockActionSheet.asked`, and
// answered with `mockActionSheet.answer` (an option's index, or undefined for a dismissed sheet).
import type { ActionSheetQuestion } from "@/core/platform/actionSheet";

export const mockActionSheet = {
  asked: [] as ActionSheetQuestion[],
  answer: undefined as number | undefined,
};

jest.mock("@/core/platform/actionSheet", () => ({
  ActionSheetProvider: ({ children }: { children: unknown }) => children,
  useActionSheetQuestion: () => async (question: ActionSheetQuestion) => {
    mockActionSheet.asked.push(question);
    return mockActionSheet.answer;
  },
}));

beforeEach(() => {
  mockActionSheet.asked.length = 0;
  mockActionSheet.answer = undefined;
});
