// The picker's category tags in one sideways-scrolling row; the chosen one is filled.
import { ScrollView } from "react-native";

import type { TemplateCategory } from "@/chores/logic/taskTemplates";
import { tw } from "@/ui/theme/tw";
import Tag from "@/ui/widgets/Tag";

export type TemplateCategoryTagsProps = {
  categories: readonly TemplateCategory[];
  selectedKey: string;
  onSelect: (key: string) => void;
};

/**
 * The choice is held by the parent: a press only reports the key, even for the tag already chosen,
 * and a `selectedKey` that matches no category leaves every tag faded.
 */
export function TemplateCategoryTags({ categories, selectedKey, onSelect }: TemplateCategoryTagsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={tw`gap-2 px-4`}>
      {categories.map((category) => {
        // Also passed as accessibility state, since the fading alone tells a screen reader
        // nothing. The chosen tag gets no `tw` prop at all.
        const isSelected = category.key === selectedKey;
        return (
          <Tag
            key={category.key}
            size="lg"
            title={`${category.emoji} ${category.title}`}
            isSelected={isSelected}
            accessibilityState={{ selected: isSelected }}
            {...(isSelected ? {} : { tw: "bg-opacity-20" })}
            onPress={() => onSelect(category.key)}
          />
        );
      })}
    </ScrollView>
  );
}
