// Fake of the photo-library seam: the user cancels unless a test picks something.
export const mockPickSquarePicture = jest.fn(async (): Promise<string | undefined> => undefined);

jest.mock("@/core/platform/imagePicker", () => ({
  pickSquarePicture: () => mockPickSquarePicture(),
}));
