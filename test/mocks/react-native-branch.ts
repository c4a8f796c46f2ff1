/**
 * Records what the app sends to Branch: each `BranchEvent` keeps the name it was built with, and
 * `logEvent` passes that name to the shared `mockBranch`.
 */
export const mockBranch = {
  logEvent: jest.fn(async (_eventName: string) => null),
  setIdentity: jest.fn(),
};

jest.mock("react-native-branch", () => {
  class BranchEvent {
    static CompleteRegistration = "COMPLETE_REGISTRATION";
    mockEventName: string;
    constructor(mockEventName: string) {
      this.mockEventName = mockEventName;
    }
    logEvent() {
      return mockBranch.logEvent(this.mockEventName);
    }
  }
  return {
    __esModule: true,
    default: { setIdentity: (id: string) => mockBranch.setIdentity(id) },
    BranchEvent,
  };
});
