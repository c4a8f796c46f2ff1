// What "Save" on the profile editor sends: only the fields that differ from the stored user. An
// emptied name field keeps the stored name; a removed picture is sent as null.
export type StoredProfile = { name?: string | null; image?: string | null };
export type EditedProfile = { name: string; image: string | null };
export type ProfileUpdate = { name?: string; image?: string | null };

/** The update to send, or null when nothing is to change. */
export function getProfileUpdate(stored: StoredProfile, edited: EditedProfile): ProfileUpdate | null {
  const update: ProfileUpdate = {};
  // A name of blanks is still a name: it is sent as typed.
  if (edited.name !== "" && edited.name !== (stored.name ?? "")) update.name = edited.name;
  if ((edited.image || null) !== (stored.image || null)) update.image = edited.image || null;
  return Object.keys(update).length > 0 ? update : null;
}
