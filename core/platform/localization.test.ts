/*
 * Checks that the first calendar's zone is used, and that a null zone or an empty list gives
 * "Etc/UTC".
 */
import { getDeviceTimeZone } from "./localization";
import { mockCalendars } from "@/test/mocks/localization";

test.each([
  [[{ timeZone: "Europe/Berlin" }], "Europe/Berlin"],
  [[{ timeZone: null }], "Etc/UTC"],
  [[], "Etc/UTC"],
])("a device whose calendars are %j gives the time zone %s", (calendars, zone) => {
  mockCalendars.mockReturnValueOnce(calendars);
  expect(getDeviceTimeZone()).toBe(zone);
});
