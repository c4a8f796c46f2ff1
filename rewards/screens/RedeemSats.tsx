// The sats withdrawal: the member's withdrawable stars go to a Lightning address, or a wallet app
// redeems the server's LNURL. One amount, worked out from both balances, is shown, tested and
// sent, so what the member reads is what leaves.
import { router } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { View } from "react-native";
import QRCode from "react-native-qrcode-svg";
import Animated, { FadeIn } from "react-native-reanimated";

import { useRedeemSatsMutation } from "@/core/api/mutations/bitcoin";
import { useLightningAddressQuery, useWithdrawLNURLQuery } from "@/core/api/queries/bitcoin";
import { useTeamQuery } from "@/core/api/queries/teams";
import { useUserQuery } from "@/core/api/queries/users";
import { copyText } from "@/core/platform/clipboard";
import { openUrl } from "@/core/platform/linking";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { calculatePointsRedeemable } from "@/core/utils/utils";
import { ClipboardIcon } from "@/rewards/components/icons";
import { BOLT, NO_LIGHTNING_ADDRESS, withdrawableSats, withdrawableStars } from "@/rewards/logic/bitcoinRewards";
import { isLightningAddress, walletWithdrawLink } from "@/rewards/logic/satsReward";
import { AnimatedError } from "@/ui/animations/AnimatedError";
import { Button } from "@/ui/buttons/Button";
import { FIELD_NO_FOCUS_RING } from "@/ui/form/fieldStyle";
import { Screen, useScreen } from "@/ui/lists/Screen";
import { getColour } from "@/ui/theme/colours";
import { Text, TextInput } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { CheckIcon } from "@/ui/widgets/icons";
import { failureText } from "@/core/api/errors";

export const COPIED_MS = 2000;
/** Shown when the server gave no words meant for the user (a fault, a lost connection). */
export const WITHDRAW_FAILED = "Something went wrong, try again!🤔";

type Method = "lnaddress" | "wallet";

export default function RedeemSats() {
  return (
    <Screen colour={getColour("BACKGROUND")}>
      <RedeemSatsContent />
    </Screen>
  );
}

function RedeemSatsContent() {
  const { width } = useScreen();
  const userQuery = useUserQuery();
  const teamQuery = useTeamQuery();
  const own = calculatePointsRedeemable(userQuery.data?.Stats);
  const family = calculatePointsRedeemable(teamQuery.data?.Stats);
  const stars = withdrawableStars(own, family);
  const sats = withdrawableSats(own, family);

  const [method, setMethod] = useState<Method>("lnaddress");
  const [address, setAddress] = useState("");
  const [error, setError] = useState("");
  const [isWithdrawing, setIsWithdrawing] = useState(false);
  // After a withdrawal the balances on screen are the old ones until both are fetched again.
  const [isRefreshing, setIsRefreshing] = useState(false);
  const redeem = useRedeemSatsMutation();

  // The stored address is asked for once each time the screen opens: its first answer with text
  // fills the field. An answer left in the cache by an earlier visit is not this visit's answer.
  const [isAddressToFetch, setIsAddressToFetch] = useState(true);
  const storedQuery = useLightningAddressQuery(undefined, { enabled: isAddressToFetch });
  const stored = storedQuery.isFetchedAfterMount ? storedQuery.data : undefined;
  if (isAddressToFetch && stored) {
    setIsAddressToFetch(false);
    setAddress(String(stored));
  }
  const lnurl = useWithdrawLNURLQuery().data;

  const selectMethod = (next: Method) => {
    trackMixpanelEvent("BitcoinWithdrawTypeClicked", { type: next });
    setMethod(next);
  };

  const handleWithdraw = async () => {
    if (sats <= 0) return;
    trackMixpanelEvent("BitcoinWithdrawClicked", { type: "lnaddress", actualWithdrawSats: sats });
    // Sent as typed, but only in the shape of an address: no blanks, one "@", a dotted domain.
    if (!isLightningAddress(address)) {
      setError(NO_LIGHTNING_ADDRESS);
      return;
    }
    setError("");
    setIsWithdrawing(true);
    try {
      await redeem.mutateAsync({ lightningAddress: address, value: stars });
    } catch (failure) {
      setError(failureText(failure, WITHDRAW_FAILED));
      setIsWithdrawing(false);
      return;
    }
    // The stars just sent are still in the amount shown: a second tap would ask for them again.
    // The button stays off until both balances have been fetched anew.
    setIsRefreshing(true);
    setIsWithdrawing(false);
    try {
      await Promise.all([userQuery.refetch(), teamQuery.refetch()]);
    } finally {
      setIsRefreshing(false);
    }
  };

  return (
    <Screen.Content type="KeyboardAwareScrollView" keyboardDismissMode="on-drag">
      <Button title="Done" size="sm" tw="self-end px-3" onPress={() => router.back()} />
      <Text tw="font-sf-black text-[28px] text-BLACK mt-2" accessibilityRole="header">
        {`Withdraw ${BOLT} Sats`}
      </Text>
      <Text tw="font-sf-semibold text-lg text-BLACK opacity-50 mb-4">{`Reward all your hard work and get your ${BOLT}`}</Text>
      <Animated.View entering={FadeIn} style={tw`self-start rounded-full bg-PRIMARY bg-opacity-15 px-4 py-2 mb-3`}>
        <Text tw="font-sf-bold text-base text-PRIMARY">{`Available to withdraw is ${BOLT}${sats}`}</Text>
      </Animated.View>
      {redeem.isSuccess && (
        <View style={tw`self-start rounded-full bg-green-100 px-4 py-2 mb-3`}>
          <Text tw="font-sf-bold text-base text-GREEN">Transfer was successful! 🎉</Text>
        </View>
      )}

      <Text tw="font-sf-black text-xl text-BLACK mt-2 mb-2" accessibilityRole="header">
        Withdrawal method
      </Text>
      <View style={tw`flex-row gap-2 mb-4`}>
        <MethodButton title="Lightning Address" isSelected={method === "lnaddress"} onPress={() => selectMethod("lnaddress")} />
        <MethodButton title="Wallet" isSelected={method === "wallet"} onPress={() => selectMethod("wallet")} />
      </View>
      <View style={tw`border-t border-black border-opacity-10 pt-4`}>
        {method === "lnaddress" ? (
          <>
            <TextInput
              accessibilityLabel="Your lightning Address"
              value={address}
              onChangeText={setAddress}
              placeholder="Your lightning Address"
              placeholderTextColor={`${getColour("BLACK")}40`}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              editable={!isWithdrawing}
              tw="rounded-xl bg-WHITE px-4 h-[48px] font-sf-semibold text-lg text-BLACK mb-3"
              style={[FIELD_NO_FOCUS_RING, { width: width - 40 }]}
            />
            <Button
              title={isWithdrawing ? "Withdrawing..." : `Withdraw ${BOLT}${sats}`}
              variant={isWithdrawing || isRefreshing ? "disabled" : "action"}
              disabled={isWithdrawing || isRefreshing}
              onPress={() => void handleWithdraw()}
            />
          </>
        ) : (
          lnurl && <WalletPanel lnurl={lnurl} sats={sats} isWithdrawing={isWithdrawing} />
        )}
      </View>
      <View style={tw`mt-4`}>
        <AnimatedError error={error ? `${error} 🧐` : ""} />
      </View>
    </Screen.Content>
  );
}

function MethodButton({ title, isSelected, onPress }: { title: string; isSelected: boolean; onPress: () => void }) {
  return (
    <Button
      title={title}
      size="sm"
      variant={isSelected ? "action" : "disabled"}
      tw="flex-1"
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
    />
  );
}

function WalletPanel({ lnurl, sats, isWithdrawing }: { lnurl: string; sats: number; isWithdrawing: boolean }) {
  const [isCopied, setIsCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const openWallet = () => {
    if (sats <= 0) return;
    // A phone without the wallet app: nothing to say, the code and the copy remain.
    openUrl(walletWithdrawLink(lnurl)).catch(() => undefined);
  };
  const copy = async () => {
    await copyText(lnurl);
    setIsCopied(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setIsCopied(false), COPIED_MS);
  };

  return (
    <View style={tw`items-center`}>
      <View testID="lnurl-qr" style={tw`bg-WHITE p-3 rounded-xl mb-4`}>
        <QRCode value={lnurl} size={200} color={getColour("BLACK")} />
      </View>
      <Button
        title={isWithdrawing ? "Withdrawing..." : "Withdraw with wallet"}
        variant={isWithdrawing ? "disabled" : "action"}
        disabled={isWithdrawing}
        tw="w-full mb-3"
        onPress={openWallet}
      />
      <Button title={isCopied ? "Copied!" : "Copy"} variant="neutral" disabled={isWithdrawing} tw="w-full" onPress={() => void copy()}>
        <View style={tw`mr-2`}>
          {isCopied ? <CheckIcon size={16} colour={getColour("PRIMARY")} /> : <ClipboardIcon size={18} colour={getColour("PRIMARY")} />}
        </View>
      </Button>
    </View>
  );
}
