/*
 * Draws a row's caption, with its size and colour taken from its own props or else from the form.
 */
import { Text, type TextProps } from "@/ui/theme/Text";
import { getColour } from "@/ui/theme/colours";
import { tw } from "@/ui/theme/tw";

import { useFormContext } from "./formContext";
import { pickSetting } from "./formSettings";

export type FormItemLabelProps = TextProps & { fontSize?: number; fontColour?: string };

/** The small bold caption over a row's value. */
export function FormItemLabel({ fontSize, fontColour, tw: classes, style, ...textProps }: FormItemLabelProps) {
  const form = useFormContext();
  // The font class is fixed on `tw`; a caller's classes go through the style list instead, so they
  // add to it and override the size and colour.
  return (
    <Text
      {...textProps}
      tw="font-sf-bold"
      style={[
        { fontSize: pickSetting(fontSize, form.labelFontSize), color: getColour(pickSetting(fontColour, form.labelFontColour)) },
        classes ? tw.style(classes) : undefined,
        style,
      ]}
    />
  );
}
