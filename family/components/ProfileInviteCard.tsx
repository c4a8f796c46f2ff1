// The profile tab's card with the family's invite code, for the admin while someone with a phone
// of their own has still to join: the code to copy, and the way to the full invite view.
import { router } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { Pressable, View } from "react-native";

import { SHADOW_STYLE } from "@/core/config/platform";
import { copyText } from "@/core/platform/clipboard";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

import { ClipboardCheckIcon, ClipboardIcon } from "@/ui/widgets/clipboardIcons";

/** How long the clipboard shows its check after a copy. */
export const COPIED_MARK_MS = 2000;

/**
 * Without a code the card keeps its title, icon and button, and the row of boxes is empty. With
 * one, each character gets its own box, so "AB12" gives four.
 */
export function ProfileInviteCard({ inviteCode }: { inviteCode: string | null | undefined }) {
  const [copied, setCopied] = useState(false);
  // Kept in a ref because changing the timer must not redraw the card, and both a later copy and
  // the unmount need to reach the pending one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending reset from setting state after the card is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The check mark does not wait for the clipboard: the copy runs on its own and a rejection is
  // swallowed, so it never surfaces as an unhandled one.
  const copy = () => {
    trackMixpanelEvent("InviteCodeCopied", { source: "ProfileScreen" });
    void copyText(inviteCode ?? "").catch(() => undefined);
    setCopied(true);
    // A second tap restarts the full period. With taps at 0 and 1500 ms the check goes at 3500 ms;
    // without this line the first timer would remove it at 2000 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MARK_MS);
  };

  const share = () => {
    trackMixpanelEvent("InviteCodeScreenClickedProfile");
    router.push("/(app)/invite-code");
  };

  return (
    <View style={[tw`w-full mt-6 rounded-3xl bg-white p-5 gap-4`, SHADOW_STYLE]}>
      <View style={tw`flex-row items-center justify-between`}>
        <Text tw="font-sf-heavy text-xl text-BLACK">
          {"Family "}
          <Text tw="font-sf-heavy text-xl text-ORANGE">Invite Code</Text>
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={copied ? "Invite code copied" : "Copy invite code"} hitSlop={10} onPress={copy}>
          {copied ? (
            <ClipboardCheckIcon size={26} colour={getColour("PRIMARY")} />
          ) : (
            <ClipboardIcon size={26} colour={getColour("PRIMARY")} />
          )}
        </Pressable>
      </View>
      <View accessibilityLabel={`Invite code ${inviteCode ?? ""}`} style={tw`flex-row justify-center gap-2`}>
        {[...(inviteCode ?? "")].map((character, index) => (
          <View key={index} style={tw`h-11 w-11 items-center justify-center rounded-xl bg-BACKGROUND`}>
            <Text tw="font-sf-heavy text-2xl text-BLACK">{character}</Text>
          </View>
        ))}
      </View>
      <ElevatedButton id="profile-share-code" title="Share code" size="sm" onPress={share} />
    </View>
  );
}
