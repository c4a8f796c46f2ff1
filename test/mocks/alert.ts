// Fake of the alert seam: every dialog shown, as title and message.
export const mockAlert = {
  shown: [] as { title: string; message: string }[],
};

jest.mock("@/core/platform/alert", () => ({
  showAlert: (title: string, message: string) => {
    mockAlert.shown.push({ title, message });
  },
}));

beforeEach(() => {
  mockAlert.shown = [];
});
