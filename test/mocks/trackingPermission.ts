// Fake of the tracking-permission seam: granted unless a test says otherwise, e.g.
// `jest.mocked(requestTrackingPermission).mockRejectedValueOnce(new Error("…"))`.
jest.mock("@/core/platform/trackingPermission", () => ({ requestTrackingPermission: jest.fn() }));

beforeEach(() => {
  const seam = jest.requireMock<{ requestTrackingPermission: jest.Mock }>("@/core/platform/trackingPermission");
  seam.requestTrackingPermission.mockReset();
  seam.requestTrackingPermission.mockResolvedValue(true);
});
