// The chores tab's reminder that some family members have not joined yet: the family's code to
// copy, and a way into the full invite view. Closed once, it stays away on this device.
import { router } from "expo-router";
import { useState } from "react";
import { Image, Pressable, type PressableProps, type StyleProp, type ViewStyle } from "react-native";

import { useCustomer } from "@/core/api/customer";
import { SHADOW_STYLE } from "@/core/config/platform";
import { copyText } from "@/core/platform/clipboard";
import { usePersistentActions } from "@/core/stores/persistentStore";
import { BackButton } from "@/ui/buttons/BackButton";
import { CardFace, CardGroup, PressableCard } from "@/ui/buttons/PressableCard";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { FadeInView } from "@/ui/animations/FadeInView";
import { CheckCircleIcon, ClipboardIcon } from "@/ui/widgets/clipboardIcons";

import { InviteGradient } from "./InviteGradient";

const WUFFLE_FAMILY = require("@/assets/images/wuffle-family.png");

/**
 * `style` is declared anew as a plain style, because the function form that `Pressable` accepts
 * could not be merged into the array below.
 */
export type InviteCodeBoxProps = Omit<PressableProps, "style" | "children"> & { style?: StyleProp<ViewStyle> };

/**
 * The remaining props are spread after the card's own label and `onPress`, so a caller can replace
 * either. `style` is merged instead, with the caller's coming last.
 */
export function InviteCodeBox({ style, ...pressableProps }: InviteCodeBoxProps) {
  // Undefined until the customer data has loaded, or when the family has no code. The pill is
  // drawn even then, with no text in it.
  const inviteCode = useCustomer((customer) => customer.inviteCode);
  const { setHasSeenInviteCodeBox } = usePersistentActions();
  const [copied, setCopied] = useState(false);
  // Closed, the card fades out before it is marked seen, which takes it off the list.
  const [leaving, setLeaving] = useState(false);
  // Runs as `onLeft`, not from the cross itself. The cross sets `leaving`, `FadeInView` plays the
  // fade, and only then is the flag stored. Storing it on the press would let the owner remove the
  // box at once and cut the fade short.
  const close = () => void setHasSeenInviteCodeBox(true);

  // Without a code it returns early, so the clipboard keeps what it held and the icon doesn't
  // change to the tick. Once set, the tick stays for as long as the box is mounted.
  const copy = () => {
    if (!inviteCode) return;
    void copyText(inviteCode).catch(() => undefined);
    setCopied(true);
  };

  // The pill and the cross lie inside a card that is pressable itself. React Native gives a touch
  // to the innermost pressable, so copying or closing doesn't also open the invite view.
  // `FadeInView` has to be outermost so that the card fades as a whole.
  return (
    <FadeInView leaving={leaving} onLeft={close}>
      <PressableCard
        accessibilityRole="button"
        accessibilityLabel="Open the invite code"
        onPress={() => router.push("/invite-code")}
        {...pressableProps}
        style={[tw`h-32 w-full flex-row overflow-hidden rounded-3xl`, SHADOW_STYLE, style]}
      >
        <InviteGradient id="invite-code-box" />
        <CardGroup style={tw`flex-1 justify-center gap-2 pl-4`}>
          <CardFace>
            <Text tw="font-sf-heavy text-lg leading-6 text-BLACK">
              {"Make sure all your\nfamily members"}
              <Text tw="font-sf-heavy text-lg text-PRIMARY"> join!</Text>
            </Text>
          </CardFace>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copy invite code"
            onPress={copy}
            style={tw`flex-row items-center gap-2 self-start rounded-full bg-white px-4 py-1.5`}
          >
            <Text tw="font-sf-heavy text-base tracking-widest text-BLACK">{inviteCode ?? ""}</Text>
            {copied ? (
              <CheckCircleIcon size={18} colour={getColour("PRIMARY")} />
            ) : (
              <ClipboardIcon size={18} colour={getColour("PRIMARY")} />
            )}
          </Pressable>
        </CardGroup>
        <CardFace>
          <Image source={WUFFLE_FAMILY} resizeMode="contain" accessibilityIgnoresInvertColors style={tw`h-32 w-32`} />
        </CardFace>
        <BackButton type="x" iconSize={20} tw="absolute right-3 top-3" onPress={() => setLeaving(true)} />
      </PressableCard>
    </FadeInView>
  );
}

export default InviteCodeBox;
