// Where every new reward or wish starts: a built-in suggestion, one of the family's own
// templates, a member's wish, or an empty form. A pick replaces this screen, so that going back
// from the next one returns to whatever opened the picker.
import { FlashList } from "@shopify/flash-list";
import { router, useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useMemo, useState } from "react";
import { ActivityIndicator, View } from "react-native";

import { useCustomer } from "@/core/api/customer";
import { useMembersQuery } from "@/core/api/queries/members";
import {
  useGlobalRewardTemplatesQuery,
  useTeamRewardTemplatesQuery,
  useWishRewardsQuery,
  useWishRewardTemplatesQuery,
} from "@/core/api/queries/rewards";
import type { RewardTemplate } from "@/core/api/records";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { textParams } from "@/core/utils/routeParams";
import { RewardTemplateItem } from "@/rewards/components/RewardTemplateItem";
import {
  createRewardParams,
  getTemplateRows,
  getTemplateSource,
  getTemplatesEmptyText,
  getTemplatesHeading,
  getTemplateTabs,
  type TemplateRow,
  type TemplateSource,
  type TemplateTab,
  wishRewardParams,
} from "@/rewards/logic/rewardTemplates";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Tag from "@/ui/widgets/Tag";

/**
 * The empty or prefilled form. A picked template and "Create your own" both go here, with params
 * built by `createRewardParams`.
 */
export const CREATE_REWARD_ROUTE = "/(app)/create-reward";
/**
 * The reward screen, opened here for a member's wish. The reward grid imports this constant for
 * its card taps, so a change moves both.
 */
export const REWARD_ROUTE = "/(app)/reward";

const keyOf = (row: TemplateRow) => row.key;

export function RewardTemplatesPage() {
  const searchParams = useLocalSearchParams();
  // `handleCreate` depends on this object, so it is rebuilt only when the route's params change; a
  // fresh object on each render would give the list a new `renderItem` each time.
  const pickerParams = useMemo(() => textParams(searchParams), [searchParams]);
  // Route params arrive as text, so the flag is compared with the word "true". A missing flag, or
  // any other text, means the picker is making a reward and not a wish.
  const isWishMode = pickerParams.isWish === "true";
  const { isBitcoinTeam } = useCustomer(({ isBitcoinTeam }) => ({ isBitcoinTeam }));
  const { padding } = useScreen();
  const [tab, setTab] = useState<TemplateTab>("global");

  // The five lists are asked for as soon as the page mounts, whichever tab is open. The wishes in
  // particular are needed before any tab is chosen, because they decide which tabs there are.
  const global = useGlobalRewardTemplatesQuery();
  const team = useTeamRewardTemplatesQuery();
  const wishTemplates = useWishRewardTemplatesQuery();
  const wishes = useWishRewardsQuery();
  const members = useMembersQuery();

  useEffect(() => {
    trackMixpanelEvent("RewardTemplatesScreenOpened");
  }, []);

  // Wishes that are still loading or have failed count as none, so the tabs may change once the
  // wishes arrive.
  const hasWishes = (wishes.data?.length ?? 0) > 0;
  const tabs = getTemplateTabs(hasWishes);
  // The dependencies name the `data` of each query rather than the query results, so a change in
  // loading state alone does not rebuild the rows.
  const rows = useMemo(
    () =>
      getTemplateRows(tab, isWishMode, isBitcoinTeam === true, {
        global: global.data,
        team: team.data,
        wishTemplates: wishTemplates.data,
        wishes: wishes.data,
        members: members.data,
      }),
    [tab, isWishMode, isBitcoinTeam, global.data, team.data, wishTemplates.data, wishes.data, members.data],
  );

  // The tab alone does not say which query stands behind the rows, because wish mode plays a part
  // too. The spinner and the paging below follow this source, so it has to agree with what
  // `getTemplateRows` chose.
  const source = getTemplateSource(tab, isWishMode);
  // A page on its way is not asked for again: the list reports its end more than once.
  const pager = (list: { query: { isPending: boolean; hasNextPage: boolean; fetchNextPage: (options: { cancelRefetch: boolean }) => Promise<unknown> } }) => ({
    isPending: list.query.isPending,
    // Does nothing on the last page. With `cancelRefetch: false` a call made during a running
    // fetch is ignored, where the library's default would cancel that fetch and start again.
    loadNextPage: () => {
      if (list.query.hasNextPage) void list.query.fetchNextPage({ cancelRefetch: false });
    },
  });
  // The built-in suggestions have no `loadNextPage`, so the list gets no end handler while they
  // are shown.
  const sources: Record<TemplateSource, { isPending: boolean; loadNextPage?: () => void }> = {
    global: { isPending: global.isPending },
    wishes: pager(wishes),
    wishTemplates: pager(wishTemplates),
    team: pager(team),
  };
  const shown = sources[source];

  // Without a template this opens the empty form. The picker's own params are handed on in both
  // cases, so the form still knows how the picker was opened.
  const handleCreate = useCallback(
    (template?: RewardTemplate) => {
      // The template is spread into the event, so a field added to the record is passed to
      // analytics as well.
      if (template) trackMixpanelEvent("ClickedTemplateReward", { ...template });
      else trackMixpanelEvent("ClickedCustomReward");
      router.replace({ pathname: CREATE_REWARD_ROUTE, params: createRewardParams(pickerParams, template) });
    },
    [pickerParams],
  );

  // Two kinds of row share the list: a template fills the create form, while a wish already exists
  // as a reward and opens on the reward screen.
  const onRowPress = useCallback(
    (row: TemplateRow) => {
      if (row.kind === "template") handleCreate(row.data);
      else router.replace({ pathname: REWARD_ROUTE, params: wishRewardParams(row.data) });
    },
    [handleCreate],
  );
  const renderItem = useCallback(
    ({ item }: { item: TemplateRow }) => <RewardTemplateItem row={item} onPress={onRowPress} />,
    [onRowPress],
  );

  // The custom tab is counted in wish mode only, and a tap on it counts even when it is already
  // selected.
  const onTab = (key: TemplateTab) => {
    if (key === "custom" && isWishMode) trackMixpanelEvent("WishlistTabCustomClicked");
    setTab(key);
  };

  // Calls `handleCreate` with no argument on purpose: given straight to `onPress`, it would take
  // the press event for a template. In wish mode two events go out, "ClickedCustomReward" first
  // and "WishButtonCustomClicked" after it.
  const onCreateOwn = () => {
    handleCreate();
    if (isWishMode) trackMixpanelEvent("WishButtonCustomClicked");
  };

  // The spinner needs both no rows and a pending source. Rows already there stay visible during a
  // refetch, and a source that has failed is no longer pending, so it shows the empty text.
  return (
    <View style={[tw`flex-1 bg-BACKGROUND`, { paddingTop: padding.top }]}>
      <View style={tw`h-12 flex-row items-center justify-center px-4`}>
        <BackButton type="x" tw="absolute left-4" />
        <Text tw="font-sf-black text-2xl">{getTemplatesHeading(isWishMode, tab)}</Text>
      </View>

      <View style={tw`flex-row gap-2 px-4 pb-3 pt-2`}>
        {tabs.map((pill) => (
          <Tag
            key={pill.key}
            title={pill.title}
            size="lg"
            isSelected={tab === pill.key}
            accessibilityState={{ selected: tab === pill.key }}
            tw="flex-1"
            onPress={() => onTab(pill.key)}
          />
        ))}
      </View>

      <View style={tw`flex-1`}>
        {rows.length === 0 ? (
          <View style={tw`flex-1 items-center justify-center px-8`}>
            {shown.isPending ? (
              <ActivityIndicator testID="templates-loading" size="large" color={getColour("PRIMARY")} />
            ) : (
              <Text tw="text-center font-sf-bold text-lg opacity-30">{getTemplatesEmptyText(tab)}</Text>
            )}
          </View>
        ) : (
          <FlashList
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            contentContainerStyle={tw`px-4 pt-1`}
            onEndReached={shown.loadNextPage}
          />
        )}
      </View>

      <View style={[tw`px-4 pt-3`, { paddingBottom: padding.bottom }]}>
        <ElevatedButton title="Create your own" onPress={onCreateOwn} />
      </View>
    </View>
  );
}

export default RewardTemplatesPage;
