// Fake of the over-the-air update seam: by default no update is available, and fetching and
// reloading succeed. Tests change a step with `jest.mocked(checkForOtaUpdate).mockResolvedValueOnce`.
const defaults = {
  checkForOtaUpdate: async () => ({ isAvailable: false }),
  fetchOtaUpdate: async () => undefined,
  reloadApp: async () => undefined,
};

jest.mock("@/core/platform/updates", () => ({
  checkForOtaUpdate: jest.fn(),
  fetchOtaUpdate: jest.fn(),
  reloadApp: jest.fn(),
}));

beforeEach(() => {
  const seam = jest.requireMock<Record<keyof typeof defaults, jest.Mock>>("@/core/platform/updates");
  for (const name of Object.keys(defaults) as (keyof typeof defaults)[]) {
    seam[name].mockReset();
    seam[name].mockImplementation(defaults[name]);
  }
});
