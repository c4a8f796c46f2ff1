/*
 * Runs stored and edited profiles through `getProfileUpdate` and expects an object with just the
 * changed fields, or null when there is nothing to send.
 */
import { getProfileUpdate, type EditedProfile, type StoredProfile } from "./profileEdit";

const STORED: StoredProfile = { name: "Ada", image: "https://pics/ada.png" };

// An emptied name is dropped without blocking a picture change made with it, whereas a name of
// three blanks is sent. A removed picture appears as an explicit null.
test.each<[string, StoredProfile, EditedProfile, ReturnType<typeof getProfileUpdate>]>([
  ["the stored values typed and chosen again", STORED, { name: "Ada", image: "https://pics/ada.png" }, null],
  ["a new name", STORED, { name: "Ada L", image: "https://pics/ada.png" }, { name: "Ada L" }],
  ["a cleared name and a new picture", STORED, { name: "", image: "https://pics/new.png" }, { image: "https://pics/new.png" }],
  ["a cleared name alone", STORED, { name: "", image: "https://pics/ada.png" }, null],
  ["a name of blanks", STORED, { name: "   ", image: "https://pics/ada.png" }, { name: "   " }],
  ["a removed picture", STORED, { name: "Ada", image: null }, { image: null }],
  ["no picture before and none now", { name: "Ada", image: null }, { name: "Ada", image: null }, null],
  ["a first name for a user without one", { image: null }, { name: "Bo", image: null }, { name: "Bo" }],
])("%s", (_case, stored, edited, expected) => {
  expect(getProfileUpdate(stored, edited)).toEqual(expected);
});
