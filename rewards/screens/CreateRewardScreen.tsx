// The form that sets up a reward for one or more members, or a wish. The reward template picker
// opens it, with the chosen template's fields, and it leaves for the congratulations screen.
import { router, useLocalSearchParams } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { View } from "react-native";

import { useCreateActiveRewardMutation, useCreateWishRewardMutation } from "@/core/api/mutations/rewards";
import { useMembersQuery } from "@/core/api/queries/members";
import { CONGRATULATIONS_ROUTE } from "@/core/config/congratulations";
import { ASSIGNED_OVERLAY_ID } from "@/core/overlays/ids";
import { useActions } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { ChosenMembersCard } from "@/rewards/components/ChosenMembersCard";
import { EmojiAndColourPickerModal } from "@/rewards/components/EmojiAndColourPickerModal";
import { RewardDisc } from "@/rewards/components/RewardDisc";
import { RenewRow, RewardNumberRow, RewardTitleInput } from "@/rewards/components/RewardFormParts";
import { SatsRewardInfo } from "@/rewards/components/SatsRewardInfo";
import {
  applyCreateRewardParams,
  checkCreateReward,
  chosenMembers,
  CREATE_FAILED,
  createRewardInput,
  createWishInput,
  DEFAULT_CREATE_FIELDS,
  isWishForm,
  readCreateRewardParams,
  refillKey,
  REWARD_CREATED_CONGRATULATIONS,
  WISH_CREATED_CONGRATULATIONS,
  wishCreatedEvent,
  type CreateRewardFields,
} from "@/rewards/logic/createReward";
import { AssignedMembersOverlay, type AssignedMembersOverlayProps } from "@/rewards/overlays/AssignedMembersOverlay";
import { AnimatedError } from "@/ui/animations/AnimatedError";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { Screen, useScreen as useScreenFrame } from "@/ui/lists/Screen";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";

/** The footer lies over the bottom of the form: this keeps the last row scrollable above it. */
function FooterRoom() {
  // This is a component of its own, rendered inside `Screen.Content`, so that the hook runs
  // beneath `Screen`. `CreateRewardScreen` renders `Screen` itself and would call the hook from
  // above it. A footer of 90 gives 130 of empty space.
  const { footerHeight } = useScreenFrame();
  return <View style={{ height: footerHeight + 40 }} />;
}

/**
 * JavaScript can throw any value, so whatever is not an `Error` is turned into a string for the
 * event.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Everything the user edits lives in `fields`, filled from the route and changed through `change`.
 * The create button runs one of two handlers, which follow the same order: check, build the input,
 * send it, record the event, and replace the form with the congratulations. A failed check or
 * request stops there with a message and leaves `fields` as they were.
 */
export default function CreateRewardScreen() {
  const params = readCreateRewardParams(useLocalSearchParams());
  const isWish = isWishForm(params);
  // Undefined until the query has answered, so later uses have to cope with a missing list.
  const members = useMembersQuery().data;
  const createActive = useCreateActiveRewardMutation();
  const createWish = useCreateWishRewardMutation();
  const { setRewardStatus } = useActions();
  const overlays = useOverlayStack();

  // The initialiser runs only on the first render. Later changes of the route are handled by the
  // key comparison below.
  const [fields, setFields] = useState<CreateRewardFields>(() => applyCreateRewardParams(DEFAULT_CREATE_FIELDS, params));
  const key = refillKey(params);
  const [filledFor, setFilledFor] = useState(key);
  // Setting state while rendering makes React render again at once, before anything is shown, so
  // the old values never flash up as they could with an effect. `setFilledFor` has to be in the
  // same branch, or the condition would stay true and the renders would loop. The parameters are
  // applied over the current fields, not over the defaults.
  if (filledFor !== key) {
    setFilledFor(key);
    setFields((current) => applyCreateRewardParams(current, params));
  }
  const fromWishlist = isWish;
  useEffect(() => {
    trackMixpanelEvent("CreateRewardScreenOpened", { fromWishlist });
    // Sent again whenever the route hands the form other starting values.
  }, [key, fromWishlist]);

  // One message serves both failed checks and failed requests. An empty string means there is
  // none.
  const [message, setMessage] = useState("");
  const [isPickerShown, setIsPickerShown] = useState(false);
  const goalCard = useRef<View>(null);

  // Covers both mutations, so the fields and the button are locked whichever request is running.
  const busy = createActive.isPending || createWish.isPending;
  const isSats = fields.type === "sats";
  // The choice is stored as ids. This turns it into member records for the card and the balances,
  // in the family's order and not in the order chosen.
  const shownMembers = chosenMembers(members, fields.chosen);
  // Merges into the latest fields, not those of the render that created the callback. Two changes
  // in quick succession therefore both survive, and a callback kept by an overlay does not bring
  // back old values.
  const change = (patch: Partial<CreateRewardFields>) => setFields((current) => ({ ...current, ...patch }));

  // The card is measured at each tap because scrolling moves it. The menu's top is the card's
  // bottom edge: a card at 300 that is 60 high gives 360. If the card is not mounted, nothing
  // opens. The menu gets the members and the choice as they stand at that moment, with an empty
  // list while the members are still loading.
  const handleSelectMembers = () => {
    goalCard.current?.measureInWindow((_x, y, _width, height) => {
      overlays.push<AssignedMembersOverlayProps>({
        id: ASSIGNED_OVERLAY_ID,
        Component: AssignedMembersOverlay,
        top: y + height,
        members: members ?? [],
        chosen: fields.chosen,
        // Replaces the whole choice on each tap, so the ids must arrive complete and in the order
        // they were chosen.
        onChoose: (chosen) => change({ chosen }),
      });
    });
  };

  // Shared by both handlers. The user sees one fixed sentence, while the error itself goes to the
  // crash report and its text to the event.
  const failed = (error: unknown) => {
    setMessage(CREATE_FAILED);
    captureSentryException(error, { source: "CreateRewardPage" });
    trackMixpanelEvent("RewardCreationFailed", { error: errorText(error) });
  };

  // Only the request sits inside the `try`, so the event and the navigation after it run on
  // success alone. `router.replace` takes the form off the stack, so going back from the
  // congratulations does not return to a form that has already been sent.
  const handleCreateReward = async () => {
    // False marks a reward, for which at least one member must be chosen.
    const problem = checkCreateReward(fields, false);
    if (problem) {
      setMessage(problem);
      return;
    }
    // Built once, before the wait, so the event reports exactly what was sent even if the fields
    // change meanwhile.
    const input = createRewardInput(fields, params.templateId);
    try {
      await createActive.mutateAsync(input);
    } catch (error) {
      failed(error);
      return;
    }
    trackMixpanelEvent("RewardCreated", input);
    router.replace({ pathname: CONGRATULATIONS_ROUTE, params: REWARD_CREATED_CONGRATULATIONS });
  };

  // Same order of steps as for a reward, with its own check, request and event. No member is
  // needed here, so a choice that came in through the route does not matter.
  const handleCreateWish = async () => {
    const problem = checkCreateReward(fields, true);
    if (problem) {
      setMessage(problem);
      return;
    }
    const input = createWishInput(fields, params.templateId);
    try {
      await createWish.mutateAsync(input);
    } catch (error) {
      failed(error);
      return;
    }
    // Takes the route's parameters as well, because whether the template was the family's own is
    // not part of the request.
    trackMixpanelEvent("WishCreated", wishCreatedEvent(input, params));
    // Cleared only after the wish has been created, and before the form is left. A refused wish
    // returns earlier and leaves the status untouched.
    setRewardStatus(null);
    router.replace({ pathname: CONGRATULATIONS_ROUTE, params: WISH_CREATED_CONGRATULATIONS });
  };

  // Two switches shape the form. A wish drops the member card, the balances and the renew row. A
  // sats type swaps the stars row for the rate and also drops the balances and the renew row,
  // while the points stay in `fields` and are still sent. The button can discard the handler's
  // promise because a refused request is caught inside the handler.
  return (
    <Screen colour={getColour("BACKGROUND")}>
      <Screen.Content type="KeyboardAwareScrollView" keyboardDismissMode="on-drag">
        <BackButton type="<" tw="self-start mb-2" />
        <RewardDisc
          emoji={fields.emoji}
          colour={fields.colour}
          accessibilityLabel="Choose the emoji and colour"
          disabled={busy}
          onPress={() => setIsPickerShown(true)}
        />
        <RewardTitleInput value={fields.title} onChangeValue={(title) => change({ title })} maxLength={50} isEditable={!busy} />

        {!isWish && (
          <ChosenMembersCard
            ref={goalCard}
            members={shownMembers}
            disabled={busy}
            onOpen={handleSelectMembers}
            onRemove={(userId) => change({ chosen: fields.chosen.filter((id) => id !== userId) })}
          />
        )}

        {isSats ? (
          <RewardNumberRow
            label="Value of each star"
            icon={<Text tw="text-xl">{"⚡\uFE0F"}</Text>}
            value={fields.rate}
            onChangeValue={(rate) => change({ rate })}
            maxLength={5}
            isEditable={!busy}
          />
        ) : (
          <>
            <RewardNumberRow
              label="Value in Stars"
              icon={<StarIcon size={22} />}
              value={fields.points}
              onChangeValue={(points) => change({ points })}
              maxLength={4}
              isEditable={!busy}
            />
            {!isWish && shownMembers.length > 0 && (
              <View style={tw`px-4 mb-3`}>
                {shownMembers.map((member) => (
                  <View key={member.id} style={tw`flex-row items-center mb-1 opacity-40`}>
                    <Text tw="font-sf-semibold text-base text-BLACK mr-1">{`${member.User?.name ?? ""}'s balance:`}</Text>
                    <StarIcon size={15} />
                    <Text tw="font-sf-bold text-base text-BLACK ml-1">{String(member.Stats?.pointsRedeemable ?? 0)}</Text>
                  </View>
                ))}
              </View>
            )}
            {!isWish && <RenewRow isRenewing={fields.autoRenew} onSwitch={(autoRenew) => change({ autoRenew })} />}
          </>
        )}

        {isSats && <SatsRewardInfo isTeamAdmin />}
        <FooterRoom />
      </Screen.Content>

      <Screen.Footer isKeyboardAvoiding colour={getColour("BACKGROUND")}>
        <AnimatedError error={message} />
        <ElevatedButton
          title={isWish ? "Create Wish" : "Create Reward"}
          variant="action"
          size="lg"
          isLoading={busy}
          disabled={busy}
          onPress={() => void (isWish ? handleCreateWish() : handleCreateReward())}
        />
      </Screen.Footer>

      <EmojiAndColourPickerModal
        visible={isPickerShown}
        emoji={fields.emoji}
        colour={fields.colour}
        setEmoji={(emoji) => change({ emoji })}
        setColour={(colour) => change({ colour })}
        onDismiss={() => setIsPickerShown(false)}
      />
    </Screen>
  );
}
