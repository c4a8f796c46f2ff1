// The auth menu's box under the top-right corner: "I need help!" and "Sign Out".
import { router } from "expo-router";
import type { ReactNode } from "react";
import { Pressable, View } from "react-native";

import { useSignOut } from "@/core/api/auth";
import { ChatBubbleIcon, ExitIcon } from "@/onboarding/components/SignInIcons";
import type { OverlayComponentProps } from "@/ui/overlays/types";
import { MIN_PADDING } from "@/ui/theme/screen";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * The caller's classes in `titleTW` are joined to the row's fixed font classes, which is how the
 * two rows differ in colour alone.
 */
function MenuRow({ icon, title, titleTW, onPress }: { icon: ReactNode; title: string; titleTW: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={tw`flex-row items-center gap-3 px-4 py-3`}>
      {icon}
      <Text tw={`font-sf-semibold text-base ${titleTW}`}>{title}</Text>
    </Pressable>
  );
}

/**
 * `dismiss` is taken out of the entry because the backdrop and both rows call it too, so it has to
 * be handed back to Overlay explicitly. The box starts at the larger of MIN_PADDING and the top
 * inset, so a screen without an inset still keeps a margin.
 */
export function AuthMenuOverlay({ Overlay, screen, dismiss, ...entry }: OverlayComponentProps) {
  const signOut = useSignOut();
  return (
    <Overlay {...entry} dismiss={dismiss}>
      <Overlay.Background onPress={() => dismiss()} />
      <Overlay.Box
        top={Math.max(MIN_PADDING, screen.insets.top)}
        right={15}
        width={200}
        animateX="left"
        animateY="down"
      >
        <View style={tw`overflow-hidden rounded-2xl bg-white/90`}>
          <MenuRow
            icon={<ChatBubbleIcon size={22} colour={getColour("BLACK")} opacity={0.5} />}
            title="I need help!"
            titleTW="text-BLACK"
            onPress={() => {
              // The help page is pushed first and the menu closed after it, so no closed menu is
              // left over the new page.
              router.push("/auth/help");
              dismiss();
            }}
          />
          <MenuRow
            icon={<ExitIcon size={22} colour={getColour("RED")} />}
            title="Sign Out"
            titleTW="text-RED"
            onPress={() => {
              // The sign-out is started but not awaited: the menu closes at once, however long the
              // sign-out takes.
              void signOut();
              dismiss();
            }}
          />
        </View>
      </Overlay.Box>
    </Overlay>
  );
}

export default AuthMenuOverlay;
