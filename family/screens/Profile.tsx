// The profile tab: who is signed in, the family's invite code for the admin while someone is
// still to join, the way to the account's other screens, sign-out and account deletion. The tab
// shell unmounts it when another tab is chosen, so its copied mark starts afresh each time.
import { router, type Href } from "expo-router";
import { useEffect, useMemo, type ComponentType } from "react";
import { ScrollView, View } from "react-native";

import { useCustomer } from "@/core/api/customer";
import { useAccountQuery } from "@/core/api/queries/accounts";
import { useMembersQuery } from "@/core/api/queries/members";
import { useUserQuery } from "@/core/api/queries/users";
import { SERVER_ENV } from "@/core/config/settings";
import { isDebugSectionShown } from "@/core/config/switches";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { DeleteUserButton } from "@/family/components/DeleteUserButton";
import { HeaderWithMemberSelector } from "@/family/components/HeaderWithMemberSelector";
import { ProfileInviteCard } from "@/family/components/ProfileInviteCard";
import {
  DocumentIcon,
  FilledBellIcon,
  GiftIcon,
  GiftTopIcon,
  InsectIcon,
  PencilIcon,
  PersonPlusIcon,
  QuestionCircleIcon,
  RaisedHandIcon,
  ShieldCheckIcon,
  SpeechBubbleIcon,
  type ProfileGlyphProps,
} from "@/family/components/profileIcons";
import { isUnjoinedMember } from "@/family/logic/inviteCode";
import { SignOutButton } from "@/ui/buttons/SignOutButton";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";
import Option from "@/ui/widgets/Option";
import Section from "@/ui/widgets/Section";

/**
 * Used when the top inset is 0, since `||` treats 0 like a missing value: the list then starts at
 * 10 + 44 = 54, while an inset of 59 gives 103.
 */
const TOP_SPACE_WITHOUT_INSET = 10;
/** The floating header row's own height: the member switcher and the two pills. */
const HEADER_ROW_HEIGHT = 44;
/**
 * Added to the bottom inset as scroll padding, so an inset of 34 leaves 84 below the delete
 * button.
 */
const BOTTOM_SPACE = 50;

/**
 * One tappable row. The title is also its React key and its accessibility label, so two rows of
 * the same section must not share one.
 */
type Entry = {
  title: string;
  /** The rows that close their part of the list have no divider below them. */
  lastOfGroup?: true;
  /**
   * The component itself, not an element: EntryList renders it, so the size of 20 and the white
   * colour are set in one place.
   */
  Icon: ComponentType<ProfileGlyphProps>;
  /** A palette name or a colour. */
  tile: string;
  /**
   * Analytics event sent on a tap; a row without one only navigates.
   */
  event?: string;
  /**
   * Typed as the router's `Href`, so that paths are written in a form `router.push` accepts.
   */
  href: Href;
};

/**
 * The title heads the card and is the section's key in Profile, so it must differ from that of any
 * other section shown.
 */
type EntrySection = { title: string; entries: Entry[] };

/**
 * Kept apart from the everyone list because `isDebugSectionShown` decides on it; when shown, it
 * comes first.
 */
const DEBUG_SECTION: EntrySection = {
  title: "Debug",
  entries: [{ title: "Debug", Icon: InsectIcon, tile: "PINK", href: "/(app)/debug", lastOfGroup: true }],
};

/**
 * Added for a team admin only, between the debug section and the general ones. These rows carry no
 * `event`, so a tap on them goes straight to the route.
 */
const REFERRALS_SECTION: EntrySection = {
  title: "Referrals",
  entries: [
    { title: "Refer A Friend - Give $10, Get $10", Icon: GiftIcon, tile: "#F8294F", href: "/(app)/referr-friend" },
    { title: "Friends you have referred", Icon: PersonPlusIcon, tile: "#F85929", href: "/(app)/referral-list" },
    { title: "Add A Referral", Icon: GiftTopIcon, tile: "#FF8A1C", href: "/(app)/add-referrer" },
  ],
};

/**
 * The sections that every signed-in user gets, whatever the role. Array order is screen order,
 * both for the sections and for the rows within them.
 */
const EVERYONE_SECTIONS: EntrySection[] = [
  {
    title: "Settings",
    entries: [
      { title: "Edit Profile", Icon: PencilIcon, tile: "YELLOW", event: "EditProfileButtonClicked", href: "/(app)/update-profile" },
      { title: "Notifications", Icon: FilledBellIcon, tile: "LIGHTEST_PURPLE", event: "NotificationsButtonClicked", href: "/(app)/notifications" },
    ],
  },
  {
    title: "Help",
    entries: [
      { title: "FAQs", Icon: SpeechBubbleIcon, tile: "LIGHT_PURPLE", event: "FAQButtonClicked", href: "/(app)/faqs" },
      { title: "Support", Icon: RaisedHandIcon, tile: "BLUE", event: "SupportButtonClicked", href: "/(app)/support", lastOfGroup: true },
    ],
  },
  {
    title: "Terms & Policies",
    entries: [
      { title: "Privacy Policy", Icon: ShieldCheckIcon, tile: "CYAN", event: "PrivacyPolicyButtonClicked", href: "/(app)/privacy" },
      { title: "Terms & Conditions", Icon: QuestionCircleIcon, tile: "MINT", event: "TermsAndConditionsButtonClicked", href: "/(app)/terms" },
      { title: "EULA", Icon: DocumentIcon, tile: "GREEN", event: "EULAButtonClicked", href: "/(app)/eula", lastOfGroup: true },
    ],
  },
];

/**
 * Sends the event before navigating, so the tap is recorded ahead of whatever the next screen
 * tracks when it mounts. Rows without an event skip that step and still navigate.
 */
function openEntry(entry: Entry) {
  if (entry.event) trackMixpanelEvent(entry.event);
  router.push(entry.href);
}

/**
 * Draws one section as a titled white card. A row has a divider unless `lastOfGroup` is true, so a
 * row added after the closing one must take that mark over from it.
 */
function EntryList({ section }: { section: EntrySection }) {
  return (
    <Section title={section.title} tw="w-full mt-8">
      <View style={tw`rounded-3xl bg-white px-4 py-1`}>
        {section.entries.map((entry) => (
          <Option
            key={entry.title}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            title={entry.title}
            titleTW="text-lg"
            icon={<entry.Icon size={20} colour={getColour("WHITE")} />}
            iconContainerStyle={{ backgroundColor: getColour(entry.tile) }}
            contentTW="py-2"
            withBorder={entry.lastOfGroup !== true}
            onPress={() => openEntry(entry)}
          />
        ))}
      </View>
    </Section>
  );
}

/**
 * Joins the team tag and the family role in one centred line. `isTeamEditor` decides whether there
 * is a tag at all, and `isTeamAdmin` only chooses its word: both true with the role "Mom" gives
 * "admin • mom", neither gives "mom". A missing role leaves the part after the dot empty.
 */
function RoleLine({ isTeamAdmin, isTeamEditor, role }: { isTeamAdmin?: boolean; isTeamEditor?: boolean; role?: string | null }) {
  return (
    <Text tw="mt-1 font-sf-semibold text-base text-DARK_GREY text-center">
      {isTeamEditor === true && (
        <>
          <Text tw="font-sf-semibold text-base text-PRIMARY">{isTeamAdmin === true ? "admin" : "editor"}</Text>
          {" • "}
        </>
      )}
      {role ? role.toLowerCase() : ""}
    </Text>
  );
}

export function Profile() {
  const { insets } = useScreen();
  const user = useUserQuery().data;
  const email = useAccountQuery().data?.email;
  const members = useMembersQuery().data;
  // The selector picks out just the three fields this screen uses from the customer state.
  const { isTeamAdmin, isTeamEditor, member } = useCustomer(({ isTeamAdmin, isTeamEditor, member }) => ({
    isTeamAdmin,
    isTeamEditor,
    member,
  }));

  // The empty dependency list ties the event to mounting, so refetches and re-renders do not count
  // as further views.
  useEffect(() => {
    trackMixpanelEvent("ProfileScreenViewed");
  }, []);

  // Needs both a confirmed admin and at least one member who has not joined. While the members are
  // loading the empty list makes `some` false, so the card does not flash up and vanish again.
  const showInviteCard = isTeamAdmin === true && (members ?? []).some(isUnjoinedMember);
  // Rebuilt only when `isTeamAdmin` changes; the environment is a fixed import and needs no
  // dependency. An admin without the debug section sees Referrals, Settings, Help, then Terms &
  // Policies. An undefined flag counts as not admin.
  const sections = useMemo(
    () => [
      ...(isDebugSectionShown(SERVER_ENV) ? [DEBUG_SECTION] : []),
      ...(isTeamAdmin === true ? [REFERRALS_SECTION] : []),
      ...EVERYONE_SECTIONS,
    ],
    [isTeamAdmin],
  );

  return (
    <View style={tw`flex-1 bg-BACKGROUND`}>
      {/* The list starts under the floating header row, so that nothing scrolls beneath its pills. */}
      <ScrollView
        style={{ marginTop: (insets.top || TOP_SPACE_WITHOUT_INSET) + HEADER_ROW_HEIGHT }}
        contentContainerStyle={[tw`items-center px-5`, { paddingTop: 4, paddingBottom: insets.bottom + BOTTOM_SPACE }]}
      >
        <Avatar name={user?.name} image={user?.image} size={100} monogramTW="text-4xl" />
        {user?.name ? (
          <Text tw="mt-3 font-sf-heavy text-2xl text-BLACK text-center">{`@${user.name}`}</Text>
        ) : (
          <Text tw="mt-3 font-sf-heavy text-2xl text-BLACK text-center opacity-50">@nickname</Text>
        )}
        <RoleLine isTeamAdmin={isTeamAdmin} isTeamEditor={isTeamEditor} role={member?.role} />
        {/* A blank keeps the line's height until the account has answered. */}
        <Text tw="mt-1 font-sf-semibold text-base text-GREY text-center">{email || " "}</Text>

        {showInviteCard && <ProfileInviteCard inviteCode={member?.inviteCode} />}

        {sections.map((section) => (
          <EntryList key={section.title} section={section} />
        ))}

        <View style={tw`w-full mt-10 gap-4`}>
          <SignOutButton id="sign-out" containerTW="w-full" />
          <DeleteUserButton />
        </View>
      </ScrollView>
      <HeaderWithMemberSelector sourceTab="profile" />
    </View>
  );
}

export default Profile;
