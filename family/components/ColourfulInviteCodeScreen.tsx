// The family's invite code on a full page: a QR code of the invite link, the code to copy and a
// share button, titled with the members who still have to join. The route, the chores tab's
// overlay and the last step of family creation show it, each with its own frame.
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { Image, Pressable, View, type ViewProps } from "react-native";
import QRCode from "react-native-qrcode-svg";

import { useMembersQuery } from "@/core/api/queries/members";
import { IS_SHORT_SCREEN, SHADOW_STYLE } from "@/core/config/platform";
import { copyText } from "@/core/platform/clipboard";
import { shareMessage } from "@/core/platform/share";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { getInviteContent, getInviteShareMessage } from "@/family/logic/inviteCode";
import { BackButton, type BackButtonType } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { ClipboardCheckIcon, ClipboardIcon } from "@/ui/widgets/clipboardIcons";

import { InviteGradient } from "./InviteGradient";

/**
 * The same picture sits behind the QR card here and in the small invite box. The `require` path is
 * a literal because Metro resolves image assets while bundling, so it can't be built at run time.
 */
const WUFFLE_FAMILY = require("@/assets/images/wuffle-family.png");

export type ColourfulInviteCodeScreenProps = Omit<ViewProps, "children"> & {
  /**
   * Replaces the whole built heading, including the coloured member names. The fallback is `??`,
   * so an empty string counts as given and leaves the heading blank. `description` works the same
   * way, and either can be set without the other.
   */
  title?: string;
  description?: string;
  /**
   * Only picks which top and bottom padding applies. It neither presents nor closes anything, so a
   * caller that shows the page as a plain route has to pass `false` to get the ordinary screen
   * padding.
   */
  isModal?: boolean;
  showBackButton?: boolean;
  backButtonType?: BackButtonType;
  /**
   * Called without arguments when the back button is pressed. Left out, `BackButton` receives no
   * `onPress` at all and its own default applies.
   */
  dismiss?: () => void;
  footerChildren?: ReactNode;
  /**
   * Renamed to `classes` when destructured, because `tw` inside the component must go on meaning
   * the imported style function.
   */
  tw?: string;
};

export function ColourfulInviteCodeScreen({
  title,
  description,
  isModal = true,
  showBackButton = true,
  backButtonType = "x",
  dismiss,
  footerChildren,
  tw: classes,
  style,
  ...viewProps
}: ColourfulInviteCodeScreenProps) {
  const membersQuery = useMembersQuery();
  const members = membersQuery.data;
  const [copied, setCopied] = useState(false);
  const { dimensions, contentPadding, padding, modalPadding } = useScreen();
  // Until the members arrive the content is built from an empty list, so the page can render at
  // once. The parts that need real data guard themselves: the QR code is drawn only when there is
  // a link, and the pill reads "Loading..." while the code is null or undefined.
  const content = useMemo(() => getInviteContent(members ?? []), [members]);

  const { refetch } = membersQuery;
  useEffect(() => {
    // Someone may have joined since the list was cached; a failure leaves the cached list.
    void refetch().catch(() => undefined);
    trackMixpanelEvent("InviteCodeScreenOpened");
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const copy = () => {
    trackMixpanelEvent("InviteCodeCopied", { source: "InviteCodeScreen" });
    void copyText(content.code ?? "").catch(() => undefined);
    setCopied(true);
  };

  // The event follows the awaited call, so it is sent only when `shareMessage` resolves. A
  // rejection jumps to the catch and leaves no "shared" event behind. Catching here also matters
  // because the button discards the promise, and a rejection would otherwise go unhandled.
  const share = async () => {
    try {
      await shareMessage({ message: getInviteShareMessage(content.code, content.link), url: content.link });
      trackMixpanelEvent("InviteCodeShared");
    } catch {
      // The sheet did not open: nothing was shared, and there is nothing to tell.
    }
  };

  const edges = isModal ? modalPadding : padding;
  // All sizes on the page derive from this one. With a width of 390 and a content padding of 20,
  // the picture is (390 - 40) * 0.9 = 315 points wide and just as high.
  const pictureSize = (dimensions.width - 2 * contentPadding) * 0.9;
  // Side of the white card, 157.5 in the same example, with a QR code of 126 inside. The card's
  // top margin of minus three quarters of its side, about -118, pulls it up over the lower part of
  // the picture, so about 39 points hang below. Changing either factor moves the card against the
  // picture.
  const square = pictureSize / 2;

  // `viewProps` is spread before `style`, so the caller's style is merged at the end of the array
  // instead of replacing the layout. It comes last there and therefore wins over the paddings
  // computed here.
  return (
    <View
      {...viewProps}
      style={[tw.style("flex-1", classes ?? ""), { paddingTop: edges.top, paddingBottom: edges.bottom, paddingHorizontal: contentPadding }, style]}
    >
      <InviteGradient id="invite-code-screen" />
      {showBackButton && (
        <BackButton type={backButtonType} onPress={dismiss ? () => dismiss() : undefined} tw="self-start" style={{ marginTop: 10 }} />
      )}
      <View style={tw`flex-1 items-center justify-center`}>
        <Image
          source={WUFFLE_FAMILY}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={{ width: pictureSize, height: pictureSize, marginTop: IS_SHORT_SCREEN ? 0 : 10 }}
        />
        <View
          testID="invite-qr"
          style={[tw`items-center justify-center rounded-3xl bg-white`, SHADOW_STYLE, { width: square, height: square, marginTop: -square * 0.75 }]}
        >
          {content.link ? <QRCode value={content.link} size={square * 0.8} color={getColour("BLACK")} /> : null}
        </View>
        <Text tw="mt-5 text-center font-sf-heavy text-BLACK" style={{ fontSize: 27 }}>
          {title ?? (
            <>
              {content.names ? <Text tw="font-sf-heavy text-PRIMARY" style={{ fontSize: 27 }}>{`${content.names} `}</Text> : null}
              {content.titleRest}
            </>
          )}
        </Text>
        <Text tw="mt-2 text-center font-sf-semibold text-base text-gray-500" style={{ maxWidth: 300 }}>
          {description ?? content.description}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy invite code"
          onPress={copy}
          style={tw`mt-5 flex-row items-center gap-2 rounded-full bg-white px-6 py-3`}
        >
          <Text tw="font-sf-heavy text-2xl tracking-widest text-BLACK">{content.code ?? "Loading..."}</Text>
          {copied ? <ClipboardCheckIcon size={22} colour={getColour("PRIMARY")} /> : <ClipboardIcon size={22} colour={getColour("BLACK")} opacity={0.4} />}
        </Pressable>
      </View>
      <View style={tw`w-full gap-3 pt-4`}>
        <ElevatedButton title="Share Code" size="lg" onPress={() => void share()} />
        {footerChildren}
      </View>
    </View>
  );
}

export default ColourfulInviteCodeScreen;
