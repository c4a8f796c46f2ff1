// The accounts signed in on this device before: one press signs in again with the stored token.
import { ActivityIndicator, Pressable, ScrollView, View } from "react-native";

import type { AuthProvider } from "@/core/api/contract";
import type { HistoricalAuthAccount } from "@/core/stores/historicalAccounts";
import { providerLabel } from "@/onboarding/logic/signInInput";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";

/**
 * State lives with the caller: `chosenAccount` is the `userId` of the row being signed in, and
 * `pending` is the provider of a running sign-in, undefined when none runs. The two are separate
 * because a sign-in can be pending without any row being chosen.
 */
export type RememberedAccountsProps = {
  accounts: readonly HistoricalAuthAccount[];
  chosenAccount: string | undefined;
  pending: AuthProvider | undefined;
  onChoose: (account: HistoricalAuthAccount) => void;
  onOtherUser: () => void;
};

/**
 * The chosen row swaps its picture and words for a spinner. The fixed 50 px height keeps the list
 * from jumping at the swap, and the accessibility label still gives the name while no text is
 * shown.
 */
function AccountRow({ account, isChosen, onPress }: { account: HistoricalAuthAccount; isChosen: boolean; onPress: () => void }) {
  // An empty or missing part is dropped before the join, so an account without an email shows the
  // provider label alone, with no stray dash.
  const detail = [account.email, providerLabel(account.provider)].filter(Boolean).join(" - ");
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={account.name} onPress={onPress} style={tw`h-[50px] flex-row items-center gap-3`}>
      {isChosen ? (
        <ActivityIndicator testID="account-spinner" size={38} color={getColour("BLACK")} />
      ) : (
        <>
          <Avatar name={account.name} image={account.avatarUrl} size={30} />
          <View style={tw`flex-1`}>
            <Text tw="font-sf-semibold text-base text-BLACK" numberOfLines={1}>
              {account.name}
            </Text>
            <Text tw="font-sf-regular text-xs text-gray-500" numberOfLines={1}>
              {detail}
            </Text>
          </View>
        </>
      )}
    </Pressable>
  );
}

export function RememberedAccounts({ accounts, chosenAccount, pending, onChoose, onOtherUser }: RememberedAccountsProps) {
  return (
    <View style={tw`w-full gap-3`}>
      <Text tw="font-sf-bold text-base text-BLACK">Continue with existing user</Text>
      <ScrollView style={tw`max-h-[200px]`}>
        {accounts.map((account) => (
          <AccountRow
            key={account.userId}
            account={account}
            isChosen={chosenAccount === account.userId}
            onPress={() => {
              // Rows stay pressable during a sign-in, so the press itself is dropped here.
              // `pending` is the value of the last render; a second press before the next render
              // gets past this check and has to be stopped by the handler.
              if (!pending) onChoose(account);
            }}
          />
        ))}
      </ScrollView>
      <ElevatedButton title="Sign in with other user" variant="neutral" disabled={pending !== undefined} onPress={onOtherUser} />
    </View>
  );
}

export default RememberedAccounts;
