// Every module of the app that the first screen does not draw, in one place. The web export
// fetches this file as one chunk (registry.web.ts) the first time any of them is asked for, or
// sooner on the first tap or key press; on phones each module loads by itself (registry.ts).
// One chunk, not one per screen: the bundler would hoist whatever two chunks share into the
// start bundle. A module listed here must not be imported statically by the start code (the
// lint rules say where it is).
import * as AddReferrerScreen from "@/engagement/screens/AddReferrerScreen";
import * as AISuggestTaskScreen from "@/chores/screens/AISuggestTaskScreen";
import * as AnimatedText from "@/ui/theme/AnimatedText";
import * as AppProviders from "@/shell/AppProviders";
import * as Appearance from "@/family/screens/Appearance";
import * as Auth from "@/onboarding/screens/Auth";
import * as ChildCongratsScreen from "@/family/screens/ChildCongratsScreen";
import * as ChildRouteScreen from "@/family/screens/ChildRouteScreen";
import * as ChildTaskScreen from "@/family/screens/ChildTaskScreen";
import * as ChoresSettings from "@/family/screens/ChoresSettings";
import * as ChoresTab from "@/shell/tabs/ChoresTab";
import * as ColourfulInviteCodeScreen from "@/family/components/ColourfulInviteCodeScreen";
import * as Congratulations from "@/ui/celebrations/Congratulations";
import * as CreateRewardScreen from "@/rewards/screens/CreateRewardScreen";
import * as CreateTaskScreen from "@/chores/screens/CreateTaskScreen";
import * as CreateTeamPage from "@/onboarding/screens/CreateTeamPage";
import * as DateOfBirth from "@/onboarding/screens/DateOfBirth";
import * as DebugRoute from "@/shell/appGate/DebugRoute";
import * as EULA from "@/family/screens/EULA";
import * as FAQs from "@/family/screens/FAQs";
import * as Family from "@/family/screens/Family";
import * as FamilyMemberOnboardingPage from "@/onboarding/screens/FamilyMemberOnboardingPage";
import * as GiftCardsHistory from "@/rewards/screens/GiftCardsHistory";
import * as GiftCardsPage from "@/rewards/screens/GiftCardsPage";
import * as Help from "@/family/screens/Help";
import * as HelpMessagePage from "@/onboarding/screens/HelpMessagePage";
import * as Invite from "@/family/screens/Invite";
import * as InviteCode from "@/family/screens/InviteCode";
import * as InviteCodePage from "@/onboarding/screens/InviteCodePage";
import * as InvitePage from "@/onboarding/screens/InvitePage";
import * as JoinTeam from "@/onboarding/screens/JoinTeam";
import * as MemberPage from "@/family/screens/MemberPage";
import * as NoCodePage from "@/onboarding/screens/NoCodePage";
import * as Notifications from "@/family/screens/Notifications";
import * as OTPPage from "@/onboarding/screens/OTPPage";
import * as Overlay from "@/ui/overlays/Overlay";
import * as Permissions from "@/onboarding/screens/Permissions";
import * as PostAuthOnboardingPage from "@/onboarding/screens/PostAuthOnboardingPage";
import * as PrivacyPolicy from "@/family/screens/PrivacyPolicy";
import * as Profile from "@/family/screens/Profile";
import * as RedeemGiftCardsPage from "@/rewards/screens/RedeemGiftCardsPage";
import * as RedeemSats from "@/rewards/screens/RedeemSats";
import * as RealtimeConnection from "@/core/realtime/PusherProvider";
import * as ReferrallList from "@/engagement/screens/ReferrallList";
import * as ReferrFriend from "@/engagement/screens/ReferrFriend";
import * as ReviewScreen from "@/engagement/overlays/ReviewScreen";
import * as RewardDetailScreen from "@/rewards/screens/RewardDetailScreen";
import * as RewardedUserActionsDoneOverlay from "@/engagement/overlays/RewardedUserActionsDoneOverlay";
import * as RewardsTab from "@/shell/tabs/RewardsTab";
import * as RewardTemplatesPage from "@/rewards/screens/RewardTemplatesPage";
import * as SamplePage from "@/ui/lists/SamplePage";
import * as SetupTeamPage from "@/onboarding/screens/SetupTeamPage";
import * as SignedInLayout from "@/shell/appGate/SignedInLayout";
import * as StreakPopupScreen from "@/engagement/overlays/StreakPopupScreen";
import * as SupportPage from "@/family/screens/SupportPage";
import * as TabLayout from "@/shell/tabs/TabLayout";
import * as TaskRouteScreen from "@/chores/screens/TaskRouteScreen";
import * as TaskTemplatesScreen from "@/chores/screens/TaskTemplatesScreen";
import * as Terms from "@/family/screens/Terms";
import * as ThreeDotMenu from "@/onboarding/components/ThreeDotMenu";
import * as unreadMapOverlays from "@/ui/popups/unreadMapOverlays";
import * as UpdateProfile from "@/family/screens/UpdateProfile";
import * as WelcomeOverlay from "@/shell/tabs/WelcomeOverlay";

export const modules = {
  AddReferrerScreen,
  AISuggestTaskScreen,
  AnimatedText,
  AppProviders,
  Appearance,
  Auth,
  ChildCongratsScreen,
  ChildRouteScreen,
  ChildTaskScreen,
  ChoresSettings,
  ChoresTab,
  ColourfulInviteCodeScreen,
  Congratulations,
  CreateRewardScreen,
  CreateTaskScreen,
  CreateTeamPage,
  DateOfBirth,
  DebugRoute,
  EULA,
  FAQs,
  Family,
  FamilyMemberOnboardingPage,
  GiftCardsHistory,
  GiftCardsPage,
  Help,
  HelpMessagePage,
  Invite,
  InviteCode,
  InviteCodePage,
  InvitePage,
  JoinTeam,
  MemberPage,
  NoCodePage,
  Notifications,
  OTPPage,
  Overlay,
  Permissions,
  PostAuthOnboardingPage,
  PrivacyPolicy,
  Profile,
  RedeemGiftCardsPage,
  RedeemSats,
  RealtimeConnection,
  ReferrallList,
  ReferrFriend,
  ReviewScreen,
  RewardDetailScreen,
  RewardedUserActionsDoneOverlay,
  RewardsTab,
  RewardTemplatesPage,
  SamplePage,
  SetupTeamPage,
  SignedInLayout,
  StreakPopupScreen,
  SupportPage,
  TabLayout,
  TaskRouteScreen,
  TaskTemplatesScreen,
  Terms,
  ThreeDotMenu,
  unreadMapOverlays,
  UpdateProfile,
  WelcomeOverlay,
};

export type DeferredModules = typeof modules;
