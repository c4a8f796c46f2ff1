// The sample page of the screen frame, at /screen: nothing in the app links here. It lays the
// form kit, the pickers, the code and question inputs, the confirmation sheet and the story
// decks out on one page so they can be tried on any device.
import { router } from "expo-router";
import { useState } from "react";
import { useWindowDimensions, View } from "react-native";

import type { Member } from "@/core/api/records";
import { CONGRATULATIONS_ROUTE, type CongratulationsParams } from "@/core/config/congratulations";
import { getTaskStoryConfigs, REWARDS_STORIES, REWARDS_STORIES_ADMIN, type StoryConfig } from "@/core/config/contentTables";
import { MEMBER_AGES, MEMBER_ROLES, TASK_EMOJIS, TASK_EMOJIS_MAP } from "@/core/config/tables";
import { Button } from "@/ui/buttons/Button";
import { Form } from "@/ui/form/Form";
import { FormItem } from "@/ui/form/FormItem";
import { useOverlayStack, type OverlayComponentProps } from "@/ui/overlays/OverlayStack";
import { useConfirmationPopup } from "@/ui/popups/useConfirmationPopup";
import DatePicker from "@/ui/pickers/DatePicker";
import MemberChip from "@/ui/pickers/MemberChip";
import MemberSelectorMenu from "@/ui/pickers/MemberSelectorMenu";
import { Stories } from "@/ui/stories/Stories";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { CodeInput } from "@/ui/widgets/CodeInput";
import { Question } from "@/ui/widgets/Question";
import Section from "@/ui/widgets/Section";
import Tag from "@/ui/widgets/Tag";

import { Screen } from "./Screen";

/**
 * Each entry has a membership id and a separate user id. The pickers select by userId, while id
 * serves as the React key of the chips, so the two must not be swapped. The chips and the helpers
 * line show the first word of the name, and a one-word name comes through whole.
 */
const SAMPLE_MEMBERS: Member[] = [
  { id: "sample-1", userId: "sample-user-1", role: "Mother", User: { id: "sample-user-1", name: "Alex Morgan" } },
  { id: "sample-2", userId: "sample-user-2", role: "Father", User: { id: "sample-user-2", name: "Sam Morgan" } },
  { id: "sample-3", userId: "sample-user-3", role: "Daughter", User: { id: "sample-user-3", name: "Mia" } },
];

/**
 * Titles double as the tag text and the React key, so they must stay unique. The chore deck is
 * built once, when the module loads, and does not change between renders.
 */
const DECKS: { title: string; stories: readonly StoryConfig[] }[] = [
  { title: "Reward stories", stories: REWARDS_STORIES },
  { title: "Reward stories for editors", stories: REWARDS_STORIES_ADMIN },
  { title: "Chore stories", stories: getTaskStoryConfigs(true) },
];

/**
 * Shared by the three decks: whichever tag is pressed, the overlay goes onto the stack under this
 * same id.
 */
const SAMPLE_STORIES_ID = "sample-stories";

/**
 * Takes out the props it needs itself and spreads the rest into Overlay, which is why dismiss is
 * called through entry. Cancelling a deck and reaching its end both lead to that same dismissal.
 */
function StoryDeckOverlay({ Overlay, screen, stories, ...entry }: OverlayComponentProps & { stories: readonly StoryConfig[] }) {
  const window = useWindowDimensions();
  // Leaves 10 on either side: a window 400 wide gives a box of 380 starting at left 10. The
  // stories get the same number so that they match the box.
  const width = window.width - 20;
  // Keeps the box 10 clear of both safe-area insets. With a height of 800 and insets of 47 and 34
  // it is 699 tall, starts at 57 and ends at 756, which is 10 above the bottom inset at 766.
  const height = window.height - screen.insets.top - screen.insets.bottom - 20;
  return (
    <Overlay {...entry}>
      <Overlay.Background opacity={0.7} />
      <Overlay.Box top={screen.insets.top + 10} left={10} width={width} height={height}>
        <Stories stories={stories} width={width} onCancel={() => entry.dismiss()} onFinish={() => entry.dismiss()} />
      </Overlay.Box>
    </Overlay>
  );
}

/**
 * Serves both the option rows and the closed field, so the two read alike. An emoji missing from
 * the map gives the emoji and a trailing space instead of "undefined". The null value never gets
 * here, because the field's formatter handles it first.
 */
const emojiTitle = (emoji: string) => `${emoji} ${TASK_EMOJIS_MAP[emoji] ?? ""}`;

/**
 * Keeps every value in local state and submits nothing, so what is typed is lost when the page
 * unmounts.
 */
function SampleForm() {
  const [name, setName] = useState("");
  const [role, setRole] = useState<string | null>(null);
  // Starts filled while the role beside it starts at null, so the row shows a dropdown in both
  // conditions.
  const [age, setAge] = useState<string | null>("9-12");
  const [emoji, setEmoji] = useState<string | null>(null);
  // One Date backs both the Due and the Time field, and a change in either replaces the whole
  // value for both. While it is undefined the time field has its "Any time" placeholder to show.
  // The earliest allowed date is taken afresh at each render, so it moves with the clock.
  const [due, setDue] = useState<Date | undefined>(undefined);
  return (
    <Form highlightOnFocus tw="-mx-[6px]">
      <FormItem id="name">
        <FormItem.Label>Name</FormItem.Label>
        <FormItem.Input value={name} onChangeValue={setName} placeholder="What's their name?" maxLength={30} />
      </FormItem>
      <View style={tw`flex-row`}>
        <FormItem id="role" tw="flex-1">
          <FormItem.Label>Role</FormItem.Label>
          <FormItem.Dropdown value={role} options={MEMBER_ROLES} onChangeValue={setRole} />
        </FormItem>
        <FormItem id="age" tw="flex-1">
          <FormItem.Label>Age</FormItem.Label>
          <FormItem.Dropdown value={age} options={MEMBER_AGES} onChangeValue={setAge} />
        </FormItem>
      </View>
      <FormItem id="emoji">
        <FormItem.Label>Chore</FormItem.Label>
        <FormItem.Dropdown
          value={emoji}
          options={TASK_EMOJIS}
          onChangeValue={setEmoji}
          getTitle={emojiTitle}
          formatter={(value) => (value ? emojiTitle(value) : "🧐")}
        />
      </FormItem>
      <View style={tw`flex-row`}>
        <FormItem id="due" tw="flex-1">
          <FormItem.Label>Due</FormItem.Label>
          <FormItem.DatePicker value={due} onChangeValue={setDue} minDate={new Date()} />
        </FormItem>
        <FormItem id="time" tw="flex-1">
          <FormItem.Label>Time</FormItem.Label>
          <FormItem.TimePicker value={due} onChangeValue={setDue} placeholder="Any time" />
        </FormItem>
      </View>
    </Form>
  );
}

/**
 * Each picker has its own state here, and none of them affects another.
 */
function SamplePickers() {
  const [date, setDate] = useState<Date | undefined>(undefined);
  // Holds a userId, or null for the extra chip added after the members. That chip has no member,
  // so its userId falls back to null and it counts as selected exactly when this is null. The
  // starting value has to match a userId in the sample members, or no chip begins selected.
  const [chosen, setChosen] = useState<string | null>("sample-user-3");
  // Holds the name to display, not an id. Selecting the menu's extra item is expected to give no
  // member, and the fallback then restores "Anyone".
  const [assignee, setAssignee] = useState("Anyone");
  // Rebuilt from the callback's set of ids at each selection instead of being added to. Filtering
  // the sample members fixes the order: choosing the third and then the first still lists the
  // first one first. An empty list reads "nobody yet".
  const [helpers, setHelpers] = useState<string[]>([]);
  return (
    <View>
      <View style={tw`flex-row items-center mb-4`}>
        <DatePicker date={date} setDate={setDate} />
      </View>
      <View style={tw`flex-row mb-4`}>
        {[...SAMPLE_MEMBERS, null].map((member) => (
          <MemberChip
            key={member?.id ?? "anyone"}
            name={member?.User?.name?.split(" ")[0]}
            isSelected={(member?.userId ?? null) === chosen}
            onPress={() => setChosen(member?.userId ?? null)}
            tw="mr-4"
          />
        ))}
      </View>
      <Text tw="font-sf-semibold text-base text-DARK_GREY mb-2">Assigned to: {assignee}</Text>
      <MemberSelectorMenu
        type="single"
        members={SAMPLE_MEMBERS}
        userId={null}
        extraItemType="anyone"
        onSelect={(member) => setAssignee(member?.User?.name ?? "Anyone")}
        tw="mb-4"
      />
      <Text tw="font-sf-semibold text-base text-DARK_GREY mb-2">
        Helpers: {helpers.length === 0 ? "nobody yet" : helpers.join(", ")}
      </Text>
      <MemberSelectorMenu
        type="multiple"
        members={SAMPLE_MEMBERS}
        userIds={new Set()}
        onSelect={(_member, userIds) =>
          setHelpers(SAMPLE_MEMBERS.filter((m) => userIds.has(m.userId)).map((m) => m.User?.name?.split(" ")[0] ?? ""))
        }
      />
    </View>
  );
}

/**
 * Route params travel as text, so dismissAll is the string "true" and not a boolean.
 */
const CELEBRATION: CongratulationsParams = {
  title: "Reward Created!",
  about: "They will be able to claim this reward once they have enough stars!",
  buttonTitle: "Keep Going!",
  dismissAll: "true",
};

/**
 * Each widget reports through a callback into local state, and the line of text under it prints
 * that state, so its effect can be seen without a debugger.
 */
function SampleCodeAndQuestion() {
  const [code, setCode] = useState("");
  // Set by the question, never by this component. It starts false, so the page asks for an answer
  // until the question reports that going on is allowed.
  const [canGoOn, setCanGoOn] = useState(false);
  // Changes when the popup runs updateCallback: true gives "all future chores", false gives "this
  // chore". Closing the popup without that call leaves the earlier text standing.
  const [confirmed, setConfirmed] = useState("nothing yet");
  const confirmation = useConfirmationPopup();
  return (
    <View>
      <CodeInput code={code} setCode={setCode} tw="mb-2" />
      <Text tw="font-sf-semibold text-base text-DARK_GREY mb-4">Code: {code || "none"}</Text>
      <View style={tw`-mx-4 mb-2`}>
        <Question id="hardest-chores" setNextAvailable={setCanGoOn} />
      </View>
      <Text tw="font-sf-semibold text-base text-DARK_GREY mb-4">{canGoOn ? "Next is open" : "Choose an answer"}</Text>
      <Tag
        title="Change a repeating chore"
        onPress={() =>
          confirmation.show({ action: "edit", updateCallback: (all) => setConfirmed(all ? "all future chores" : "this chore") })
        }
        tw="mr-2 mb-2 self-start"
      />
      <Text tw="font-sf-semibold text-base text-DARK_GREY mb-4">Confirmed: {confirmed}</Text>
      <Tag title="Celebrate a new reward" onPress={() => router.push({ pathname: CONGRATULATIONS_ROUTE, params: CELEBRATION })} tw="self-start" />
    </View>
  );
}

/**
 * Holds no state of its own: the sections keep theirs, and decks are handed to the overlay stack,
 * so the page has to be rendered under its provider.
 */
export default function SamplePage() {
  const overlays = useOverlayStack();
  // The type argument adds stories to the usual overlay props, so the compiler rejects a push that
  // leaves the deck out.
  const play = (stories: readonly StoryConfig[]) =>
    overlays.push<OverlayComponentProps & { stories: readonly StoryConfig[] }>({
      id: SAMPLE_STORIES_ID,
      Component: StoryDeckOverlay,
      stories,
    });

  // The colour given to the frame also reaches the content and footer, which fall back to it. The
  // footer lies over the scroll view, so the content's 120 of bottom padding, which replaces the
  // frame's own inset, lets the last section scroll clear of the button.
  return (
    <Screen colour="#FFF8EE">
      <Screen.Content type="ScrollView" contentContainerStyle={tw`pb-[120px]`}>
        <Text tw="font-sf-black text-heading text-PRIMARY mb-4">Sample page</Text>
        <Section title="Form" tw="mb-6">
          <SampleForm />
        </Section>
        <Section title="Pickers" tw="mb-6">
          <SamplePickers />
        </Section>
        <Section title="Codes and questions" tw="mb-6">
          <SampleCodeAndQuestion />
        </Section>
        <Section title="Stories" tw="mb-6">
          <View style={tw`flex-row flex-wrap`}>
            {DECKS.map((deck) => (
              <Tag key={deck.title} title={deck.title} onPress={() => play(deck.stories)} tw="mr-2 mb-2" />
            ))}
          </View>
        </Section>
      </Screen.Content>
      <Screen.Footer hasBorder isKeyboardAvoiding>
        <Button title="Click Me!" variant="action" size="lg" />
      </Screen.Footer>
    </Screen>
  );
}
