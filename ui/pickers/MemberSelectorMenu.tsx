// A scrolling panel of member rows for choosing one member (with an optional "All" or "Anyone"
// row standing for nobody in particular) or several.
import { useRef, useState, type ReactNode } from "react";
import { ScrollView, TouchableOpacity, type ScrollViewProps, type TouchableOpacityProps } from "react-native";

import type { Member } from "@/core/api/records";
import { getColour } from "@/ui/theme/colours";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar, { ALL_IMAGE_ID } from "@/ui/widgets/Avatar";
import { CheckIcon } from "@/ui/widgets/icons";

import { getMemberFirstName, isSelectedInSingle, toggleUserId } from "./memberSelection";

/**
 * The kinds of row that stand for no particular member; they differ in label, and both report null
 * when tapped.
 */
export type ExtraItemType = "all" | "anyone";

/**
 * A row gets either a member or a type with a null member. The type, when given, decides the
 * label, while the member decides the avatar.
 */
export type MemberSelectorItemProps = Omit<TouchableOpacityProps, "children"> & {
  type?: ExtraItemType;
  member: Member | null;
  isSelected?: boolean;
  tw?: string;
};

/**
 * Typed as a full record, so a new extra type won't compile until it has a label here.
 */
const EXTRA_LABELS: Record<ExtraItemType, string> = { all: "All", anyone: "Anyone" };

/** One row of the member menus: avatar, first name (or "All" / "Anyone") and a check. */
export function MemberSelectorItem({ type, member, isSelected = false, tw: classes, style, ...touchableProps }: MemberSelectorItemProps) {
  // The type wins over the member for the label. A member without a name gets an empty label, not
  // "Anyone".
  const label = type ? EXTRA_LABELS[type] : getMemberFirstName(member);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={isSelected}
      {...touchableProps}
      style={[tw.style(mergeTW("flex-row items-center", classes)), style]}
    >
      {member ? (
        <Avatar image={member.User?.image} name={member.User?.name} size={30} />
      ) : (
        <Avatar image={ALL_IMAGE_ID} name="All" size={30} />
      )}
      <Text numberOfLines={1} ellipsizeMode="tail" tw="flex-1 ml-3 font-sf-semibold text-xl text-BLACK">
        {label}
      </Text>
      {isSelected && <CheckIcon size={22} strokeWidth={3} colour={getColour("PRIMARY")} />}
    </TouchableOpacity>
  );
}

/**
 * The members and scroll view props that both menus share; children are left out because each menu
 * builds its own rows.
 */
type PanelProps = Omit<ScrollViewProps, "children"> & { members: readonly Member[]; tw?: string };

export type SingleMemberSelectorProps = PanelProps & {
  type: "single";
  /** The member selected at first: a user id, null for the extra row, absent for none. */
  userId?: string | null;
  /**
   * Called on each tap, also on the row already selected, with null for the extra row.
   */
  onSelect?: (member: Member | null) => void;
  extraItemType?: ExtraItemType;
};

/**
 * The type may be left out, which makes this the default kind of menu. Its callback gets the
 * tapped member and the whole selection after that tap.
 */
export type MultipleMemberSelectorProps = PanelProps & {
  type?: "multiple";
  userIds?: ReadonlySet<string>;
  onSelect?: (member: Member, userIds: Set<string>) => void;
};

export type MemberSelectorMenuProps = SingleMemberSelectorProps | MultipleMemberSelectorProps;

/**
 * The scrolling frame around either menu's rows. The caller's style and content style are placed
 * after the defaults, so they win where both set the same property.
 */
function Panel({ tw: classes, contentContainerStyle, children, ...scrollProps }: Omit<PanelProps, "members"> & { children: ReactNode }) {
  return (
    <ScrollView
      {...scrollProps}
      style={[tw.style(mergeTW("rounded-2xl bg-white bg-opacity-95", classes)), scrollProps.style]}
      contentContainerStyle={[{ paddingTop: 12, paddingHorizontal: 12 }, contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The type is pulled out under an unused name so that it isn't passed on to the scroll view with
 * the remaining props.
 */
function SingleMenu({ members, userId, onSelect, extraItemType, type: _type, ...panel }: SingleMemberSelectorProps) {
  // The caller's value seeds the selection once; from then on the menu keeps its own.
  const [selection, setSelection] = useState(userId);
  return (
    <Panel {...panel}>
      {members.map((member) => (
        <MemberSelectorItem
          key={member.id}
          member={member}
          isSelected={isSelectedInSingle(selection, member)}
          onPress={() => {
            // The selection holds the user id, not the record id used as the key, because
            // isSelectedInSingle compares user ids.
            setSelection(member.userId);
            onSelect?.(member);
          }}
          tw="mb-3"
        />
      ))}
      {extraItemType && (
        <MemberSelectorItem
          type={extraItemType}
          member={null}
          isSelected={isSelectedInSingle(selection, null)}
          onPress={() => {
            // Null selects the extra row; undefined here would leave no row selected.
            setSelection(null);
            onSelect?.(null);
          }}
          tw="mb-3"
        />
      )}
    </Panel>
  );
}

function MultipleMenu({ members, userIds, onSelect, type: _type, ...panel }: MultipleMemberSelectorProps) {
  // The given ids are copied on the first render only, so later changes to the caller's set don't
  // reach the menu. Without ids the copy is empty.
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set(userIds));
  // Read at the tap, so two taps before a redraw still build on each other.
  const current = useRef(selection);
  return (
    <Panel {...panel}>
      {members.map((member) => (
        <MemberSelectorItem
          key={member.id}
          member={member}
          isSelected={selection.has(member.userId)}
          onPress={() => {
            // With {u1} selected, two quick taps on u2 give {u1, u2} and then {u1}. Built from the
            // rendered selection instead, the second tap would start from {u1} again and leave u2
            // in.
            const next = toggleUserId(current.current, member.userId);
            // The ref is moved on before the state is set, so the next tap sees this result even
            // if no render has happened in between.
            current.current = next;
            setSelection(next);
            onSelect?.(member, next);
          }}
          tw="mb-3"
        />
      ))}
    </Panel>
  );
}

export default function MemberSelectorMenu(props: MemberSelectorMenuProps) {
  // Anything but "single", including no type, gets the multiple menu. The two are separate
  // components, so switching type on a mounted menu starts again with a fresh selection.
  return props.type === "single" ? <SingleMenu {...props} /> : <MultipleMenu {...props} />;
}
