// The small widgets and animated accents laid out for the kit screen.
import { useState, type ReactNode } from "react";
import { View } from "react-native";

import { LottiePlayer } from "@/core/platform/lottie";
import { AnimatedError } from "@/ui/animations/AnimatedError";
import { AnimatedStar, ROTATION_TYPES } from "@/ui/animations/AnimatedStar";
import { ConfettiAnimation } from "@/ui/animations/ConfettiAnimation";
import { MascotCelebrationAnimation } from "@/ui/animations/MascotCelebrationAnimation";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar, { ALL_IMAGE_ID } from "@/ui/widgets/Avatar";
import Option from "@/ui/widgets/Option";
import Section from "@/ui/widgets/Section";
import { StarIcon } from "@/ui/widgets/StarIcon";
import Tag from "@/ui/widgets/Tag";
import Tooltip from "@/ui/widgets/Tooltip";

/**
 * Gives the Language row a press handler that changes nothing.
 */
const noop = () => undefined;

/**
 * Spread as props onto AnimatedStar. The rotation type is picked by index modulo the number of
 * types, so this list can grow past that number and the types simply repeat. The index serves as
 * the key, which holds up because the list is constant and never reordered.
 */
const STARS = [
  { left: 4, top: -10, rotate: -15, size: 26 },
  { left: 22, top: 40, rotate: 10, size: 18 },
  { left: 45, top: 5, rotate: 25, size: 30 },
  { left: 65, top: 50, rotate: -30, size: 20 },
  { left: 82, top: 0, rotate: 5, size: 24 },
  { left: 93, top: 55, rotate: -10, size: 16 },
];

/** A titled group of the kit screen. */
export function KitBlock({ title, children }: { title: string; children: ReactNode }) {
  // The bottom margin sits on the wrapper, so blocks stay apart whatever their last child is.
  // Unlike Section, the title is drawn without a check for an empty one.
  return (
    <View style={tw`mb-6`}>
      <Text tw="font-sf-bold text-subheading text-BLACK mb-3">{title}</Text>
      {children}
    </View>
  );
}

/**
 * Holds the state for the interactive samples, while the widgets just receive values and report
 * presses. The five states don't affect one another, but a change to one renders the whole section
 * again. They start afresh when the section is mounted anew.
 */
export function WidgetsKitSection() {
  // Holds the room's title itself, which is compared with each tag, so at most one is selected.
  // The starting value has to match an entry of the list below, or no tag would start out
  // selected. Pressing the selected tag sets the same string and leaves it selected.
  const [selected, setSelected] = useState("Kitchen");
  // Works like the room choice, with the option's title as the value. It marks the chosen row and
  // is not passed on to the app's theme.
  const [theme, setTheme] = useState("Light");
  // The setter is handed straight to onSwitch, so the value the row reports becomes the new state
  // without being inverted here.
  const [reminders, setReminders] = useState(true);
  // Pressing the tag sets the flag, and Tooltip's onClose clears it. The flag also picks the tag's
  // label, so the copy drawn above the dimming reads "Tip showing" too. If an overlay covers the
  // tooltip, the flag stays set and the bubble comes back once the overlay is gone.
  const [tip, setTip] = useState(false);
  // An empty string stands for no error, so one value feeds the pill, picks the button's label and
  // decides what the next press does: from "" to the message, and from the message back to "".
  const [error, setError] = useState("");

  // Margins passed through tw are merged after a Tag's own classes, so they add to the pill
  // instead of replacing its size. The custom tag brings its own height, padding and text size
  // because that size supplies none. In the animation blocks the box and the player repeat the
  // same dimensions and should be changed together; the confetti box also clips whatever passes
  // its rounded edge.
  return (
    <View>
      <KitBlock title="Avatars">
        <View style={tw`flex-row items-center`}>
          <Avatar image={ALL_IMAGE_ID} size={56} tw="mr-3" />
          <Avatar name="Ann Jones" size={56} monogramTW="text-xl" tw="mr-3" />
          <Avatar name="Max" size={44} monogramTW="text-lg" contentTW="bg-PRIMARY bg-opacity-25" tw="mr-3" />
          <Avatar name="Loading" size={56} isLoading tw="mr-3" />
          <Avatar size={56}>
            <StarIcon size={28} />
          </Avatar>
        </View>
      </KitBlock>

      <KitBlock title="Stars">
        <View style={tw`flex-row items-center`}>
          <StarIcon size={20} tw="mr-3" />
          <StarIcon size={30} tw="mr-3" />
          <StarIcon size={40} disabled tw="mr-3" />
          <Text tw="font-sf-black text-3xl text-BLACK">120</Text>
          <StarIcon size={30} tw="ml-1" />
        </View>
        <View style={tw`h-24 mt-4 rounded-2xl bg-PRIMARY_LIGHTER`}>
          {STARS.map((star, i) => (
            <AnimatedStar key={i} {...star} rotationType={ROTATION_TYPES[i % ROTATION_TYPES.length]!} />
          ))}
        </View>
      </KitBlock>

      <KitBlock title="Tags">
        <View style={tw`flex-row flex-wrap items-center`}>
          {["Kitchen", "Bathroom", "Garden"].map((room) => (
            <Tag key={room} title={room} isSelected={selected === room} onPress={() => setSelected(room)} tw="mr-2 mb-2" />
          ))}
        </View>
        <View style={tw`flex-row flex-wrap items-center`}>
          <Tag title="xs" size="xs" tw="mr-2 mb-2" />
          <Tag title="sm" size="sm" tw="mr-2 mb-2" />
          <Tag title="lg" size="lg" tw="mr-2 mb-2">
            <Text tw="text-base">📅</Text>
          </Tag>
          <Tag title="custom" size="custom" tw="h-[48px] px-6 mb-2" titleTW="text-lg" />
        </View>
      </KitBlock>

      <KitBlock title="Tooltip">
        {/* The tooltip points at the middle of what it wraps, so it wraps only the tag's width. */}
        <View style={tw`self-start`}>
          <Tooltip
            isVisible={tip}
            content="You can find earned stars here"
            placement="bottom"
            onClose={() => setTip(false)}
            allowChildInteraction={false}
          >
            <Tag title={tip ? "Tip showing" : "Show tip"} onPress={() => setTip(true)} />
          </Tooltip>
        </View>
      </KitBlock>

      <KitBlock title="Settings rows">
        <Section title="Appearance" description="How Brisko looks on this phone" tw="mb-4">
          {["Light", "Dark"].map((option) => (
            <Option
              key={option}
              title={option}
              isSelectable
              isSelected={theme === option}
              onPress={() => setTheme(option)}
              withBorder
              tw="py-2"
            />
          ))}
        </Section>
        <Section title="Account">
          <Option
            title="Notifications"
            description="Chores and rewards"
            icon={<Text tw="text-lg">🔔</Text>}
            iconContainerTW="bg-PRIMARY_LIGHTER"
            onSwitch={setReminders}
            isSwitched={reminders}
            withBorder
            tw="py-2"
          />
          <Option
            title="Language"
            icon={<Text tw="text-lg">🌍</Text>}
            iconContainerTW="bg-PASTEL_BLUE"
            value="English"
            onPress={noop}
            withBorder
            tw="py-2"
          />
          <Option title="Version" value="1.0.0" tw="py-2" />
        </Section>
      </KitBlock>

      <KitBlock title="Error pill">
        <AnimatedError error={error} />
        <Tag
          title={error ? "Clear error" : "Show error"}
          onPress={() => setError(error ? "" : "That code didn't work 🙈")}
          tw="self-start"
        />
      </KitBlock>

      <KitBlock title="Cheering Wuffle">
        <View style={tw`w-48 h-48 self-center`}>
          <LottiePlayer source={MascotCelebrationAnimation} loop resizeMode="cover" style={tw`w-48 h-48`} />
        </View>
      </KitBlock>

      <KitBlock title="Confetti">
        {/* A phone-shaped box, so the whole burst is in view. */}
        <View style={tw`w-[185px] h-[400px] self-center rounded-2xl overflow-hidden bg-WHITE`}>
          <LottiePlayer source={ConfettiAnimation} loop resizeMode="cover" style={tw`w-[185px] h-[400px]`} />
        </View>
      </KitBlock>
    </View>
  );
}

/**
 * The named and the default export are the same component, so either import form works.
 */
export default WidgetsKitSection;
