// One reward or wish, found in the list it was opened from. Editors edit, pin and delete rewards
// and make members' wishes active; members pin and claim their own rewards and change their own
// wishes. Who may do what is worked out in rewards/logic/rewardScreen.ts from the signed-in
// member, which the route's parameters can only narrow. A reward paid in sats adds the member's
// withdrawal form and the admin's two payment steps (invoice, then marking it paid).
import { router, useLocalSearchParams } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, View } from "react-native";

import { useCustomer } from "@/core/api/customer";
import {
  useActivateRewardMutation,
  useClaimRewardMutation,
  useConfirmRewardMutation,
  useDeleteRewardMutation,
  usePayRewardMutation,
  useUpdateRewardMutation,
} from "@/core/api/mutations/rewards";
import type { RewardListStatus } from "@/core/api/mutations/rewardInvalidations";
import { useLightningAddressQuery } from "@/core/api/queries/bitcoin";
import { useMember } from "@/core/api/queries/members";
import { useRewardsByAssignedIdAndStatusQuery } from "@/core/api/queries/rewards";
import type { Reward } from "@/core/api/records";
import { useActionSheetQuestion } from "@/core/platform/actionSheet";
import { copyText } from "@/core/platform/clipboard";
import { openUrl } from "@/core/platform/linking";
import { useActions, useStore } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { getFriendlyDate } from "@/core/utils/dates";
import { calculatePointsRedeemable } from "@/core/utils/utils";
import { PinIcon } from "@/rewards/components/icons";
import { EmojiAndColourPickerModal } from "@/rewards/components/EmojiAndColourPickerModal";
import { RewardProgressBar } from "@/rewards/components/ProgressBar";
import { RewardDisc } from "@/rewards/components/RewardDisc";
import { RenewRow, RewardCard, RewardNumberRow, RewardTitleInput } from "@/rewards/components/RewardFormParts";
import { SatsPaymentButtons, SatsWithdrawalForm } from "@/rewards/components/SatsClaimParts";
import { SatsRewardInfo } from "@/rewards/components/SatsRewardInfo";
import { NO_COLOUR_NAME, NO_EMOJI } from "@/rewards/logic/rewardLook";
import {
  checkRewardUpdate,
  claimedDateOf,
  EMPTY_REWARD_FIELDS,
  fillRewardFields,
  getLookupStatus,
  getRewardBottomBar,
  getRewardRights,
  getRewardViewer,
  pinInput,
  readRewardScreenRoute,
  REWARD_NOT_FOUND,
  rewardUpdateInput,
  UNAUTHORISED,
  type RewardButton,
  type RewardFields,
  type RewardScreenRoute,
} from "@/rewards/logic/rewardScreen";
import {
  checkSatsClaim,
  INVOICE_COPIED,
  lightningInvoiceLink,
  NO_WALLET,
  rewardEventProperties,
  SATS_CLAIM_FAILED,
  satsTotal,
  amountMaxLength,
  amountOf,
  settledLine,
} from "@/rewards/logic/satsReward";
import { AnimatedError } from "@/ui/animations/AnimatedError";
import { BackButton } from "@/ui/buttons/BackButton";
import { DeleteButton } from "@/ui/buttons/DeleteButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { Screen } from "@/ui/lists/Screen";
import { goBackOrHome } from "@/ui/navigation/goBack";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";
import { CheckIcon } from "@/ui/widgets/icons";
import { StarIcon } from "@/ui/widgets/StarIcon";
import { failureText } from "@/core/api/errors";

/**
 * Shown when an ordinary claim or the payment confirmation fails, and when a payment comes back
 * without an invoice. A payment that throws hands it to failureText together with the error.
 */
export const CLAIM_FAILED = "Something went wrong, try again!🤔";
export const DELETE_QUESTION = "Are you sure you want to delete this reward?";

/**
 * Works in three layers: this one turns the route's text parameters into a list status,
 * RewardInList fetches that list and looks for the id in it, and RewardDetail draws the reward.
 * The split matters because RewardDetail's hooks and initial state need a reward that already
 * exists, and hooks can't be called after an early return that is only sometimes taken.
 */
export default function RewardDetailScreen() {
  const params = readRewardScreenRoute(useLocalSearchParams());
  // The result is compared with undefined below, not tested for truth, so a null result is kept as
  // a status of its own and does not fall back to the raw parameter.
  const lookup = getLookupStatus(params.status);
  // A status that no list of the app's keeps goes to the server as it came: it answers for what
  // it holds, and "Reload Page" asks it again like any other.
  return <RewardInList params={params} lookup={lookup !== undefined ? lookup : (params.status as RewardListStatus | undefined)} />;
}

/**
 * Stands in for the detail both while the list is on its way and when the id isn't in it. The
 * caller counts a reload as loading too, so pressing "Reload Page" swaps the text and buttons for
 * the spinner until the answer is in.
 */
function RewardNotFound({ isLoading, onReload }: { isLoading: boolean; onReload: () => void }) {
  return (
    <Screen colour={getColour("BACKGROUND")}>
      <Screen.Content type="View" tw="flex-1">
        <BackButton type="x" tw="self-start" />
        <View style={tw`flex-1 items-center justify-center px-6`}>
          {isLoading ? (
            <ActivityIndicator testID="reward-loading" size="large" color={getColour("PRIMARY")} />
          ) : (
            <>
              <Text tw="font-sf-black text-subheading text-BLACK mb-3 text-center" accessibilityRole="header">
                Reward Not Found
              </Text>
              <Text tw="font-sf-semibold text-lg text-DARK_GREY text-center mb-8">
                Oh boy, there was an issue finding this reward. Please reload the page or go back.
              </Text>
              <ElevatedButton title="Reload Page" variant="action" containerTW="self-stretch mb-3" onPress={onReload} />
              <ElevatedButton title="Go back" variant="action-light" containerTW="self-stretch" onPress={goBackOrHome} />
            </>
          )}
        </View>
      </Screen.Content>
    </Screen>
  );
}

/**
 * The reward is looked up again on every render, so a refetched list reaches RewardDetail as a new
 * reward prop. If the refetched list no longer holds the id, RewardDetail unmounts and its typed
 * fields, messages and edit mode go with it.
 */
function RewardInList({ params, lookup }: { params: RewardScreenRoute; lookup: RewardListStatus | undefined }) {
  // The list the grid showed, so its loaded pages are normally cached already; no further page
  // is loaded here.
  // An absent status is left out of the request (the hook drops undefined fields).
  const status = lookup as RewardListStatus;
  // An empty assignedId is turned into null here, so the query sees one value for "no member",
  // whether the parameter was absent or blank.
  const { query, data } = useRewardsByAssignedIdAndStatusQuery({ assignedId: params.assignedId || null, status });
  // Before the first answer data is undefined and so is the reward, which leads to the same branch
  // as an id that isn't in the list; the query's flags tell the two apart.
  const reward = data?.find((item) => item.id === params.id);
  if (!reward) {
    return <RewardNotFound isLoading={query.isLoading || query.isFetching} onReload={() => void query.refetch()} />;
  }
  return <RewardDetail params={params} reward={reward} />;
}

/**
 * The trim removes the space left behind when there is no date: with a null date the text is
 * "Claimed", not "Claimed " with a gap that would push the centred line aside.
 */
function ClaimedLine({ word = "Claimed", date }: { word?: "Claimed" | "Paid"; date: string | null }) {
  return (
    <View style={tw`flex-row items-center justify-center py-2`}>
      <View style={tw`w-[22px] h-[22px] rounded-full bg-PRIMARY items-center justify-center mr-2`}>
        <CheckIcon size={13} colour={getColour("WHITE")} />
      </View>
      <Text tw="font-sf-bold text-lg text-BLACK">{`${word} ${date ? getFriendlyDate(date) : ""}`.trim()}</Text>
    </View>
  );
}

/**
 * The shared look of the secondary buttons (Edit, Cancel, Pin and Unpin). The const assertion
 * keeps the colour names as literal types, so they aren't widened to plain strings when spread
 * into the button.
 */
const OUTLINED = { colour: "WHITE", borderColour: "LIGHT_GREY", titleColour: "PRIMARY" } as const;

/**
 * Holds the whole state of the opened reward. Viewer, rights and bottom bar are worked out afresh
 * on each render, while the typed fields live apart from the reward until they are saved. Most
 * handlers follow one pattern: check the right and the id, await the mutation, send the event,
 * then leave the screen, so a failed request neither sends an event nor navigates.
 */
function RewardDetail({ params, reward }: { params: RewardScreenRoute; reward: Reward }) {
  const customer = useCustomer();
  const viewer = getRewardViewer(params, customer);
  const childMode = useStore((state) => state.childMode);
  const { setRewardStatus } = useActions();
  const ask = useActionSheetQuestion();

  const update = useUpdateRewardMutation();
  const activate = useActivateRewardMutation();
  const claim = useClaimRewardMutation({ source: "reward", shouldReplacePopup: true });
  const remove = useDeleteRewardMutation();
  const pay = usePayRewardMutation();
  const confirm = useConfirmRewardMutation();

  const [isEditMode, setIsEditMode] = useState(false);
  const [isPickerShown, setIsPickerShown] = useState(false);
  const [message, setMessage] = useState("");
  // The empty fields never reach the screen: filledId starts as null, so the check below fills
  // them during the first render.
  const [fields, setFields] = useState<RewardFields>(EMPTY_REWARD_FIELDS);

  // The fields take a reward's values when it is first found and when another reward is; a
  // refreshed copy of the same one leaves what the user typed.
  const [filledId, setFilledId] = useState<string | null>(null);
  // State is set during render here, not in an effect, so React renders again before anything is
  // painted and the previous reward's values don't flash up. The id must be stored in the same
  // step, or the condition would stay true and the render would loop.
  if (filledId !== reward.id) {
    setFilledId(reward.id);
    setFields(fillRewardFields(reward));
  }
  // A ref is enough because nothing drawn depends on it. The effect runs for each new reward
  // object, including a refreshed copy, but the stored id limits the event to one for each reward
  // opened.
  const openedId = useRef<string | null>(null);
  useEffect(() => {
    if (openedId.current === reward.id) return;
    openedId.current = reward.id;
    trackMixpanelEvent("RewardScreenOpened", rewardEventProperties(reward));
  }, [reward]);
  // A reward that has been paid meanwhile leaves nothing to say about it.
  const [seenStatus, setSeenStatus] = useState(reward.status);
  // Comparing with the last seen status makes this act once per change. The first render does
  // nothing, since both start out equal.
  if (seenStatus !== reward.status) {
    setSeenStatus(reward.status);
    if (reward.status === "confirmed") setMessage("");
  }

  // The stars counted are those of the member the reward is assigned to, also when an admin is
  // looking; only a reward without an assigned member falls back to the viewer.
  const member = useMember(reward.assignedId || viewer.viewerId);
  const redeemable = calculatePointsRedeemable(member?.Stats);
  // Depends on isEditMode and childMode as well as on the reward, so entering edit mode can change
  // what is allowed. The handlers below read this same object, which keeps the buttons and the
  // checks behind them in agreement.
  const rights = getRewardRights({ status: params.status, reward, viewer, redeemable, isEditMode, childMode });
  const isSats = reward.type === "sats";

  // The withdrawal starts at all the stars the member had when the screen showed.
  const [amountText, setAmountText] = useState(() => String(redeemable));
  // Undefined until a stored address arrives or the member types one; the form shows an empty
  // field for it.
  const [address, setAddress] = useState<string | undefined>(undefined);
  const [info, setInfo] = useState("");
  // These two flags are kept by hand because the mutations' own pending state ends too early:
  // paying goes on with copying the invoice and opening a wallet, and confirming has to stay busy
  // until the screen has closed.
  const [isPaying, setIsPaying] = useState(false);
  const [isConfirming, setIsConfirming] = useState(false);
  // The member's stored address fills the field whenever the server's answer is new.
  const storedAddress = useLightningAddressQuery(reward.assignedId ?? undefined, { enabled: isSats && !!reward.assignedId }).data;
  // Starts as undefined, so an address already cached at the first render counts as new and fills
  // the field. A refetch that brings the same address changes nothing, which protects what the
  // member has typed since. A null answer is remembered but doesn't empty the field.
  const [seenAddress, setSeenAddress] = useState<string | null | undefined>(undefined);
  if (storedAddress !== seenAddress) {
    setSeenAddress(storedAddress);
    if (storedAddress) setAddress(storedAddress);
  }

  // One running request blocks every button in the bar and all fields, so two changes to the same
  // reward can't be started from here side by side.
  const busy = update.isPending || activate.isPending || claim.isPending || remove.isPending || isPaying || isConfirming;
  const canChange = isEditMode && rights.mayEdit && !busy;
  // Merges into the current state, not into the fields of this render, so an emoji and a colour
  // set one right after the other both survive.
  const change = (patch: Partial<RewardFields>) => setFields((current) => ({ ...current, ...patch }));

  /** The reward's own values into the fields: when it is found, and when an edit is cancelled. */
  const handleFill = () => setFields(fillRewardFields(reward));

  // Checks the typed fields first and shows the problem without sending anything. If the request
  // fails, the error is reported and the fields stay as typed, so the user can press Save again.
  const handleUpdate = async () => {
    const problem = checkRewardUpdate(fields, reward, rights.mayEdit);
    if (problem) {
      setMessage(problem);
      return;
    }
    // Built once, so the event after the save carries exactly the values that were sent.
    const input = rewardUpdateInput(fields, reward.id);
    try {
      await update.mutateAsync(input);
    } catch (error) {
      captureSentryException(error, { source: "reward-update" });
      return;
    }
    trackMixpanelEvent("RewardUpdated", input);
    // Only a saved wish closes the screen; any other reward stays open after saving.
    if (rights.isWish) router.back();
  };

  // Serves both the Pin and the Unpin button. Neither says which one was pressed: pinInput is
  // given only the reward.
  const handlePin = async () => {
    if (!rights.mayPin) return setMessage(UNAUTHORISED);
    if (!reward.id) return setMessage(REWARD_NOT_FOUND);
    const input = pinInput(reward);
    try {
      await update.mutateAsync(input);
    } catch {
      return; // a failed pin is dropped
    }
    trackMixpanelEvent("RewardPinned", input);
    router.back();
  };

  // Makes a wish an active reward. The three events, the status in the store and the navigation
  // all wait for the server, so a failed activation leaves the app as it was.
  const handleActivate = async () => {
    if (!rights.mayActivate) return setMessage(UNAUTHORISED);
    if (!reward.id) return setMessage(REWARD_NOT_FOUND);
    try {
      await activate.mutateAsync({ id: reward.id });
    } catch {
      return; // a failed activation is dropped
    }
    trackMixpanelEvent("WishActivated", rewardEventProperties(reward));
    trackMixpanelEvent("WishApproved", { wasEdited: false });
    trackMixpanelEvent("RewardCreated", { ...rewardEventProperties(reward), from: "wishlist" });
    setRewardStatus("active");
    // Route parameters are text, hence the comparison with "true". The template picker sets it
    // when it opens a wish; dismissAll then goes back to the first screen of the stack, where back
    // would close just this one.
    if (params.dismissAllOnActivate === "true") router.dismissAll();
    else router.back();
  };

  // Tests the right, then the id, then the kind of reward. A sats reward takes its own path
  // because it must send an amount and an address, while an ordinary claim sends only the id.
  const handleClaim = async () => {
    if (!rights.mayClaim) return setMessage(UNAUTHORISED);
    if (!reward.id) return setMessage(REWARD_NOT_FOUND);
    if (isSats) return handleSatsClaim(reward.id);
    try {
      // On success the claim hook replaces this screen by the congratulations.
      await claim.mutateAsync({ id: reward.id });
    } catch (error) {
      captureSentryException(error, { source: "claim-reward" });
      setMessage(CLAIM_FAILED);
    }
  };

  // Called only by handleClaim, which has already checked the right and the id. It clears the old
  // message first, so an earlier complaint about the amount or address doesn't stand beside a
  // claim that is now under way.
  const handleSatsClaim = async (id: string) => {
    setMessage("");
    const check = checkSatsClaim({ address, amountText, redeemable });
    // The check returns either a problem or a payload; testing for the "problem" key lets
    // TypeScript know that the payload exists in the code below.
    if ("problem" in check) return setMessage(check.problem);
    try {
      await claim.mutateAsync({ id, payload: check.payload });
    } catch (error) {
      captureSentryException(error, { source: "claim-reward" });
      setMessage(SATS_CLAIM_FAILED);
    }
  };

  // The admin's first payment step: ask the server for the invoice, copy it, then try to open a
  // wallet with it. It marks nothing as paid; that is left to handleConfirm.
  const handlePay = async () => {
    setIsPaying(true);
    try {
      // A reward without an id skips the request and ends in the same message as an answer without
      // an invoice.
      const paid = reward.id ? await pay.mutateAsync({ id: reward.id }) : undefined;
      const invoice = paid?.payload?.invoice;
      if (!invoice) {
        setMessage(CLAIM_FAILED);
        return;
      }
      // Copied before the wallet is opened, because opening may fail or take the user out of the
      // app, and the invoice must be at hand by then.
      await copyText(invoice);
      setInfo(INVOICE_COPIED);
      // The inner try keeps a wallet that won't open apart from a failed payment: it gets its own
      // message and isn't reported as a crash.
      try {
        await openUrl(lightningInvoiceLink(invoice));
      } catch {
        // The invoice stays on the clipboard for a wallet opened by hand.
        setMessage(NO_WALLET);
      }
    } catch (error) {
      captureSentryException(error, { source: "pay-sats-reward" });
      setMessage(failureText(error, CLAIM_FAILED));
    } finally {
      // Also runs after the early return for a missing invoice, so the buttons are released on
      // every way out.
      setIsPaying(false);
    }
  };

  // The admin's second payment step. Only the failure branch resets the busy flag; a finally here
  // would free the buttons for a moment while the screen closes, and a second tap could send the
  // confirmation again.
  const handleConfirm = async () => {
    if (!reward.id) return;
    setIsConfirming(true);
    try {
      await confirm.mutateAsync({ id: reward.id });
    } catch (error) {
      captureSentryException(error, { source: "confirm-reward" });
      setIsConfirming(false);
      setMessage(CLAIM_FAILED);
      return;
    }
    // Busy until the screen has gone.
    router.back();
  };

  // The right is checked before the question is put, so someone who may not delete never sees it.
  const handleDelete = async () => {
    if (!rights.mayDelete) return setMessage(UNAUTHORISED);
    const choice = await ask({
      message: DELETE_QUESTION,
      options: ["Cancel", "Delete"],
      cancelButtonIndex: 0,
      destructiveButtonIndex: 1,
      userInterfaceStyle: "light",
    });
    // The answer is an index into the options: 1 is "Delete", and everything else, such as 0 for
    // "Cancel", ends here. Reordering the options means changing this number and both index
    // settings above.
    if (choice !== 1 || !reward.id) return;
    try {
      await remove.mutateAsync({ id: reward.id });
    } catch (error) {
      captureSentryException(error, { source: "reward-delete" });
      return;
    }
    // The reward is the one captured when the button was pressed, so its properties are still
    // there even if the list has dropped it by now.
    trackMixpanelEvent("RewardDeleted", rewardEventProperties(reward));
    router.back();
  };

  // Yields either the claimed state, drawn in the footer as a line or as the payment buttons, or a
  // list of button names that renderButton turns into elements in the given order.
  const bar = getRewardBottomBar(rights, { isEditMode, childMode, isPinned: reward.isPinned === true });
  // The button's name doubles as its React key, so a name may appear only once in the bar. Each
  // button is disabled by the shared busy flag but spins only for its own mutation.
  const renderButton = (button: RewardButton) => {
    switch (button) {
      case "delete":
        return <DeleteButton key={button} isLoading={remove.isPending} disabled={busy} onPress={() => void handleDelete()} />;
      case "edit":
      case "cancel":
        return (
          <ElevatedButton
            key={button}
            title={button === "edit" ? "Edit" : "Cancel"}
            {...OUTLINED}
            containerTW="flex-1"
            disabled={busy}
            onPress={() => {
              // Cancel puts the reward's own values back before edit mode ends; without it the
              // discarded text would stay on screen as if saved.
              if (button === "cancel") handleFill();
              setIsEditMode(button === "edit");
            }}
          />
        );
      case "activate":
        return <ElevatedButton key={button} title="Activate" variant="action" containerTW="flex-1" isLoading={activate.isPending} disabled={busy} onPress={() => void handleActivate()} />;
      // Pinning runs through the same update mutation as Save, so both read update.isPending for
      // their spinner.
      case "pin":
      case "unpin":
        return (
          <ElevatedButton
            key={button}
            title={button === "pin" ? "Pin" : "Unpin"}
            {...OUTLINED}
            containerTW="flex-1"
            isLoading={update.isPending}
            disabled={busy}
            onPress={() => void handlePin()}
          >
            <PinIcon size={18} colour={getColour("PRIMARY")} />
          </ElevatedButton>
        );
      case "save":
        return <ElevatedButton key={button} title="Save" variant="action" containerTW="flex-1" isLoading={update.isPending} disabled={busy} onPress={() => void handleUpdate()} />;
      case "claim":
        return <ElevatedButton key={button} title="Claim" variant="action" containerTW="flex-1" isLoading={claim.isPending} disabled={busy} onPress={() => void handleClaim()} />;
    }
  };

  // False only for a wish seen by someone who isn't an editor. It hides both the member's card and
  // the renewal row.
  const showsGoalFor = !(rights.isWish && !viewer.isEditor);
  const goalName = member?.User?.name ?? "";
  // Multiplied by the typed number of stars in the withdrawal form: a rate of 10 with 25 stars
  // typed shows 250 sats.
  const rate = amountOf(fields.rate);
  // For sats the total is put in front of the title for display only. The title input is locked
  // for sats rewards, so this prefix can't find its way back into fields.title and be saved with
  // it.
  const shownTitle = isSats
    ? `${satsTotal({ rate: fields.rate, isActive: rights.isActive, redeemable, reward })} ${fields.title ?? ""}`
    : (fields.title ?? "");
  // Either the card or false, which React draws as nothing. It is placed once per layout: at the
  // top for ordinary rewards, and above the star value for sats, where the withdrawal form takes
  // its place when the reward can be claimed.
  const goalFor = showsGoalFor && (
    <RewardCard tw="flex-row items-center">
      <Text tw="flex-1 font-sf-bold text-lg text-BLACK">Goal for</Text>
      <Avatar image={member?.User?.image} name={goalName} size={30} />
      <Text tw="font-sf-bold text-lg text-BLACK ml-2">{goalName}</Text>
    </RewardCard>
  );
  // Covers a claim still waiting for payment as well as one already paid, so the recipient's
  // address stays visible through both steps.
  const settled = reward.status === "claimed" || reward.status === "confirmed";

  return (
    <Screen colour={getColour("BACKGROUND")}>
      <Screen.Content type="KeyboardAwareScrollView" keyboardDismissMode="on-drag">
        <BackButton type="x" tw="self-start mb-2" />
        <RewardDisc
          emoji={fields.emoji}
          colour={fields.colour}
          accessibilityLabel="Choose the emoji and colour"
          disabled={!canChange}
          onPress={() => setIsPickerShown(true)}
        />
        <RewardTitleInput
          value={shownTitle}
          onChangeValue={(title) => change({ title })}
          maxLength={45}
          isEditable={canChange && !isSats}
        />

        {rights.isOwn && !rights.isWish && !rights.mayClaim && (
          <View style={tw`mb-3`}>
            <RewardProgressBar reward={reward} pointsRedeemable={redeemable} />
          </View>
        )}

        {!isSats && goalFor}
        {isSats &&
          (rights.mayClaim ? (
            <SatsWithdrawalForm
              amountText={amountText}
              onChangeAmount={setAmountText}
              amountMaxLength={amountMaxLength(redeemable)}
              sats={rate * amountOf(amountText)}
              address={address ?? ""}
              onChangeAddress={(typed) => setAddress(typed.toLowerCase())}
              isEditable={!busy}
            />
          ) : (
            <>
              {goalFor}
              <RewardNumberRow
                label="Value of each star"
                icon={<Text tw="text-xl">{"⚡\uFE0F"}</Text>}
                value={fields.rate ?? ""}
                onChangeValue={(text) => change({ rate: text })}
                maxLength={5}
                isEditable={canChange}
              />
            </>
          ))}
        {isSats && settled && (
          <RewardCard>
            <Text tw="font-sf-bold text-lg text-BLACK">Recipient address</Text>
            <Text tw="font-sf-semibold text-base text-DARK_GREY mt-1" selectable>
              {reward.payload?.lightningAddress ?? ""}
            </Text>
          </RewardCard>
        )}

        {!isSats && (
          <>
            <RewardNumberRow
              label="Value in Stars"
              icon={<StarIcon size={22} />}
              value={fields.points ?? ""}
              onChangeValue={(points) => change({ points })}
              maxLength={4}
              isEditable={canChange}
            />
            {showsGoalFor && (
              <RenewRow isRenewing={fields.autoRenew} onSwitch={canChange ? (autoRenew) => change({ autoRenew }) : undefined} />
            )}
          </>
        )}
        {isSats && rights.isActive && <SatsRewardInfo isTeamAdmin={viewer.isAdmin} />}
        <View style={{ height: 160 }} />
      </Screen.Content>

      <Screen.Footer isKeyboardAvoiding colour={getColour("BACKGROUND")}>
        <AnimatedError error={message} />
        {bar.kind === "claimed" &&
          (!isSats ? (
            <ClaimedLine date={claimedDateOf(reward)} />
          ) : rights.mayPay ? (
            <SatsPaymentButtons
              info={info}
              isPaying={isPaying}
              isConfirming={isConfirming}
              disabled={busy}
              onPay={() => void handlePay()}
              onConfirm={() => void handleConfirm()}
            />
          ) : (
            <ClaimedLine {...settledLine(reward)} />
          ))}
        {bar.kind === "buttons" && bar.buttons.length > 0 && <View style={tw`flex-row gap-2`}>{bar.buttons.map(renderButton)}</View>}
      </Screen.Footer>

      <EmojiAndColourPickerModal
        visible={isPickerShown}
        emoji={fields.emoji ?? NO_EMOJI}
        colour={fields.colour ?? getColour(NO_COLOUR_NAME)}
        setEmoji={(emoji) => change({ emoji })}
        setColour={(colour) => change({ colour })}
        onDismiss={() => setIsPickerShown(false)}
      />
    </Screen>
  );
}
