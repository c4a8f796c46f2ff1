// jest-expo's automatic mock of expo-localization answers undefined; tests set the calendars.
export const mockCalendars = jest.fn((): { timeZone: string | null }[] => [{ timeZone: "Europe/London" }]);

jest.mock("expo-localization", () => ({
  getCalendars: () => mockCalendars(),
  getLocales: () => [{ languageTag: "en-GB", languageCode: "en", regionCode: "GB" }],
}));
