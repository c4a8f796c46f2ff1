// Every module of the app that the first screen does not draw, in one place. The web export
// fetches this file as one chunk (registry.web.ts) the first time any of them is asked for, or
// sooner on the first tap or key press; on phones each module loads by itself (registry.ts).
// One chunk, not one per screen: the bundler would hoist whatever two chunks share into the
// start bundle. A module listed here must not be imported statically by the start code (the
// lint rules say where it is).
//
// Each module runs only when it is first asked for: the chunk brings their code, and running all
// of them as it arrives would hold up the start for the screens that are not drawn.
/* eslint-disable @typescript-eslint/no-require-imports */

export const modules = {
  // The `typeof import(...)` return type exists for the type checker alone and is erased, so
  // naming the module there does not import it. The getter delays the work: the file runs when
  // `modules.AddMemberSheet` is read, not when this object is built. Whatever touches every
  // property, such as a spread, `Object.values` or `Object.entries`, would run all the modules at
  // once.
  get AddMemberSheet(): typeof import("@/family/overlays/AddMemberSheet") {
    // The path is a literal because the bundler finds dependencies by reading the source; a path
    // put together from the key would not be bundled. `require` caches, so later reads give the
    // same module and the same components, which React needs to keep a mounted screen's state. Its
    // result is untyped, so the compiler does not notice when this path and the one in the return
    // type differ: change both together.
    return require("@/family/overlays/AddMemberSheet");
  },
  get AddReferrerScreen(): typeof import("@/engagement/screens/AddReferrerScreen") {
    return require("@/engagement/screens/AddReferrerScreen");
  },
  get AISuggestTaskScreen(): typeof import("@/chores/screens/AISuggestTaskScreen") {
    return require("@/chores/screens/AISuggestTaskScreen");
  },
  get AnimatedText(): typeof import("@/ui/theme/AnimatedText") {
    return require("@/ui/theme/AnimatedText");
  },
  // `WithAppProviders` in screens.tsx asks for this key when `AppProvidersContext` is false, and
  // puts the module's `AppProviders` export around the screen. Screen and providers are two keys
  // but one download here: once the chunk is in, the `loaded` property of both loaders can answer.
  get AppProviders(): typeof import("@/shell/AppProviders") {
    return require("@/shell/AppProviders");
  },
  get Appearance(): typeof import("@/family/screens/Appearance") {
    return require("@/family/screens/Appearance");
  },
  get Auth(): typeof import("@/onboarding/screens/Auth") {
    return require("@/onboarding/screens/Auth");
  },
  get ChildCongratsScreen(): typeof import("@/family/screens/ChildCongratsScreen") {
    return require("@/family/screens/ChildCongratsScreen");
  },
  get ChildRouteScreen(): typeof import("@/family/screens/ChildRouteScreen") {
    return require("@/family/screens/ChildRouteScreen");
  },
  get ChildTaskScreen(): typeof import("@/family/screens/ChildTaskScreen") {
    return require("@/family/screens/ChildTaskScreen");
  },
  get ChoresSettings(): typeof import("@/family/screens/ChoresSettings") {
    return require("@/family/screens/ChoresSettings");
  },
  get ChoresTab(): typeof import("@/shell/tabs/ChoresTab") {
    return require("@/shell/tabs/ChoresTab");
  },
  get ColourfulInviteCodeScreen(): typeof import("@/family/components/ColourfulInviteCodeScreen") {
    return require("@/family/components/ColourfulInviteCodeScreen");
  },
  get Congratulations(): typeof import("@/ui/celebrations/Congratulations") {
    return require("@/ui/celebrations/Congratulations");
  },
  get CreateRewardScreen(): typeof import("@/rewards/screens/CreateRewardScreen") {
    return require("@/rewards/screens/CreateRewardScreen");
  },
  get CreateTaskScreen(): typeof import("@/chores/screens/CreateTaskScreen") {
    return require("@/chores/screens/CreateTaskScreen");
  },
  get CreateTeamPage(): typeof import("@/onboarding/screens/CreateTeamPage") {
    return require("@/onboarding/screens/CreateTeamPage");
  },
  get DateOfBirth(): typeof import("@/onboarding/screens/DateOfBirth") {
    return require("@/onboarding/screens/DateOfBirth");
  },
  // Being listed adds to the size of the chunk, not to the work at its arrival: this route's code
  // is downloaded with the rest but does not run until its key is read or another running module
  // requires it.
  get DebugRoute(): typeof import("@/shell/appGate/DebugRoute") {
    return require("@/shell/appGate/DebugRoute");
  },
  get EmoticonModal(): typeof import("@/chores/components/EmoticonModal") {
    return require("@/chores/components/EmoticonModal");
  },
  get EULA(): typeof import("@/family/screens/EULA") {
    return require("@/family/screens/EULA");
  },
  get FAQs(): typeof import("@/family/screens/FAQs") {
    return require("@/family/screens/FAQs");
  },
  get Family(): typeof import("@/family/screens/Family") {
    return require("@/family/screens/Family");
  },
  get FamilyMemberOnboardingPage(): typeof import("@/onboarding/screens/FamilyMemberOnboardingPage") {
    return require("@/onboarding/screens/FamilyMemberOnboardingPage");
  },
  get GiftCardsHistory(): typeof import("@/rewards/screens/GiftCardsHistory") {
    return require("@/rewards/screens/GiftCardsHistory");
  },
  get GiftCardsPage(): typeof import("@/rewards/screens/GiftCardsPage") {
    return require("@/rewards/screens/GiftCardsPage");
  },
  get Help(): typeof import("@/family/screens/Help") {
    return require("@/family/screens/Help");
  },
  get HelpMessagePage(): typeof import("@/onboarding/screens/HelpMessagePage") {
    return require("@/onboarding/screens/HelpMessagePage");
  },
  get Invite(): typeof import("@/family/screens/Invite") {
    return require("@/family/screens/Invite");
  },
  get InviteCode(): typeof import("@/family/screens/InviteCode") {
    return require("@/family/screens/InviteCode");
  },
  get InviteCodeBox(): typeof import("@/family/components/InviteCodeBox") {
    return require("@/family/components/InviteCodeBox");
  },
  get InviteCodePage(): typeof import("@/onboarding/screens/InviteCodePage") {
    return require("@/onboarding/screens/InviteCodePage");
  },
  get InvitePage(): typeof import("@/onboarding/screens/InvitePage") {
    return require("@/onboarding/screens/InvitePage");
  },
  get JoinTeam(): typeof import("@/onboarding/screens/JoinTeam") {
    return require("@/onboarding/screens/JoinTeam");
  },
  get MemberPage(): typeof import("@/family/screens/MemberPage") {
    return require("@/family/screens/MemberPage");
  },
  get NoCodePage(): typeof import("@/onboarding/screens/NoCodePage") {
    return require("@/onboarding/screens/NoCodePage");
  },
  get Notifications(): typeof import("@/family/screens/Notifications") {
    return require("@/family/screens/Notifications");
  },
  get OTPPage(): typeof import("@/onboarding/screens/OTPPage") {
    return require("@/onboarding/screens/OTPPage");
  },
  get Overlay(): typeof import("@/ui/overlays/Overlay") {
    return require("@/ui/overlays/Overlay");
  },
  get Permissions(): typeof import("@/onboarding/screens/Permissions") {
    return require("@/onboarding/screens/Permissions");
  },
  get PostAuthOnboardingPage(): typeof import("@/onboarding/screens/PostAuthOnboardingPage") {
    return require("@/onboarding/screens/PostAuthOnboardingPage");
  },
  get PrivacyPolicy(): typeof import("@/family/screens/PrivacyPolicy") {
    return require("@/family/screens/PrivacyPolicy");
  },
  get Profile(): typeof import("@/family/screens/Profile") {
    return require("@/family/screens/Profile");
  },
  get RedeemGiftCardsPage(): typeof import("@/rewards/screens/RedeemGiftCardsPage") {
    return require("@/rewards/screens/RedeemGiftCardsPage");
  },
  get RedeemSats(): typeof import("@/rewards/screens/RedeemSats") {
    return require("@/rewards/screens/RedeemSats");
  },
  // Here the key and the file name differ. Those who ask know only the key, so the file can be
  // moved or renamed by changing the two paths in this getter, while a change of key reaches every
  // place that asks for it.
  get RealtimeConnection(): typeof import("@/core/realtime/PusherProvider") {
    return require("@/core/realtime/PusherProvider");
  },
  get ReferralCodeBox(): typeof import("@/engagement/components/ReferralCodeBox") {
    return require("@/engagement/components/ReferralCodeBox");
  },
  // The registry looks modules up by this exact spelling, so the key has to stay the same as the
  // one asked for. A key without a getter would give undefined, which `useDeferred` takes to mean
  // "not loaded yet": the place would stay empty instead of failing with an error.
  get ReferrallList(): typeof import("@/engagement/screens/ReferrallList") {
    return require("@/engagement/screens/ReferrallList");
  },
  get ReferrFriend(): typeof import("@/engagement/screens/ReferrFriend") {
    return require("@/engagement/screens/ReferrFriend");
  },
  get ReviewScreen(): typeof import("@/engagement/overlays/ReviewScreen") {
    return require("@/engagement/overlays/ReviewScreen");
  },
  get RewardDetailScreen(): typeof import("@/rewards/screens/RewardDetailScreen") {
    return require("@/rewards/screens/RewardDetailScreen");
  },
  get RewardedUserActions(): typeof import("@/engagement/components/RewardedUserActions") {
    return require("@/engagement/components/RewardedUserActions");
  },
  get RewardedUserActionsDoneOverlay(): typeof import("@/engagement/overlays/RewardedUserActionsDoneOverlay") {
    return require("@/engagement/overlays/RewardedUserActionsDoneOverlay");
  },
  get RewardsTab(): typeof import("@/shell/tabs/RewardsTab") {
    return require("@/shell/tabs/RewardsTab");
  },
  get RewardTemplatesPage(): typeof import("@/rewards/screens/RewardTemplatesPage") {
    return require("@/rewards/screens/RewardTemplatesPage");
  },
  get SamplePage(): typeof import("@/ui/lists/SamplePage") {
    return require("@/ui/lists/SamplePage");
  },
  get SetupTeamPage(): typeof import("@/onboarding/screens/SetupTeamPage") {
    return require("@/onboarding/screens/SetupTeamPage");
  },
  // An entry need not export a component. The getter hands over the module whole, whatever it
  // exports; only `deferredScreen`, through its `pick`, expects to find a component in it.
  get SignedInStart(): typeof import("@/core/api/queries/signedInStart") {
    return require("@/core/api/queries/signedInStart");
  },
  get SignedInLayout(): typeof import("@/shell/appGate/SignedInLayout") {
    return require("@/shell/appGate/SignedInLayout");
  },
  get StreakPopupScreen(): typeof import("@/engagement/overlays/StreakPopupScreen") {
    return require("@/engagement/overlays/StreakPopupScreen");
  },
  get SupportPage(): typeof import("@/family/screens/SupportPage") {
    return require("@/family/screens/SupportPage");
  },
  get TabLayout(): typeof import("@/shell/tabs/TabLayout") {
    // `require` answers synchronously, so a read of `loaded` after the chunk's arrival has the
    // layout in hand within that render. A dynamic `import()` in this place would return a
    // promise, and the layout would be missing until it settled.
    return require("@/shell/tabs/TabLayout");
  },
  get TaskRouteScreen(): typeof import("@/chores/screens/TaskRouteScreen") {
    return require("@/chores/screens/TaskRouteScreen");
  },
  get TasksForApprovalOverlay(): typeof import("@/chores/overlays/TasksForApprovalOverlay") {
    return require("@/chores/overlays/TasksForApprovalOverlay");
  },
  get TaskTemplatesScreen(): typeof import("@/chores/screens/TaskTemplatesScreen") {
    return require("@/chores/screens/TaskTemplatesScreen");
  },
  // The way to a screen on the web, with this key as the example: `deferredScreen("Terms",
  // (module) => module.Terms)` reads `deferred.Terms`, whose loader waits for the chunk and then
  // reads `chunk.modules["Terms"]`, which runs this getter. `pick` then takes the component
  // `Terms` out of the module; the key and the export are two separate names that happen to match.
  get Terms(): typeof import("@/family/screens/Terms") {
    return require("@/family/screens/Terms");
  },
  get ThreeDotMenu(): typeof import("@/onboarding/components/ThreeDotMenu") {
    return require("@/onboarding/components/ThreeDotMenu");
  },
  get unreadMapOverlays(): typeof import("@/ui/popups/unreadMapOverlays") {
    return require("@/ui/popups/unreadMapOverlays");
  },
  get UpdateProfile(): typeof import("@/family/screens/UpdateProfile") {
    return require("@/family/screens/UpdateProfile");
  },
  get WelcomeOverlay(): typeof import("@/shell/tabs/WelcomeOverlay") {
    return require("@/shell/tabs/WelcomeOverlay");
  },
};

/**
 * Gives each key the type its getter returns, so `DeferredModules["Terms"]` is the type of the
 * whole Terms module, and a getter added above becomes a key without a second list to keep in
 * step. The type leaves nothing behind at run time, so start code may take it with `import type`;
 * importing the value `modules` statically would tie the chunk's code to the start bundle.
 */
export type DeferredModules = { readonly [K in keyof typeof modules]: (typeof modules)[K] };
