// The notices of a first creation on this installation: the stories of what happens to a chore
// next (for editors) and a short toast (for everyone else). Both wait in the overlay queue until
// the user is back on a tab.
import { getTaskStoryConfigs } from "@/core/config/contentTables";
import { CREATE_TASK_NOTIFICATION_OVERLAY_ID, CREATE_TASK_STORIES_OVERLAY_ID } from "@/core/overlays/ids";
import { getOverlayNotificationComponent } from "@/ui/overlays/overlayFactories";
import type { OverlayComponentProps, OverlayEntryFor } from "@/ui/overlays/types";
import { Stories } from "@/ui/stories/Stories";

const STORIES_MARGIN = 10;

type CreateTaskStoriesProps = OverlayComponentProps & { hasMemberWithoutPhone: boolean };

function CreateTaskStoriesOverlay({ Overlay, screen, hasMemberWithoutPhone, ...entry }: CreateTaskStoriesProps) {
  const width = screen.dimensions.width - 2 * STORIES_MARGIN;
  const height = screen.dimensions.height - screen.insets.top - screen.insets.bottom - 2 * STORIES_MARGIN;
  return (
    <Overlay {...entry}>
      {/* The stories end through their own controls only. */}
      <Overlay.Background />
      <Overlay.Box top={screen.insets.top + STORIES_MARGIN} left={STORIES_MARGIN} width={width} height={height}>
        <Stories
          stories={getTaskStoryConfigs(hasMemberWithoutPhone)}
          index={0}
          width={width}
          onCancel={() => entry.dismiss()}
          onFinish={() => entry.dismiss()}
        />
      </Overlay.Box>
    </Overlay>
  );
}

const CreateTaskNotification = getOverlayNotificationComponent({
  emoji: "🎉",
  title: "To-do created!",
  description: "Once it is finished, don't forget to upload a proof",
});

export function createTaskStoriesEntry(hasMemberWithoutPhone: boolean): OverlayEntryFor<CreateTaskStoriesProps> {
  return {
    id: CREATE_TASK_STORIES_OVERLAY_ID,
    priority: "medium",
    Component: CreateTaskStoriesOverlay,
    hasMemberWithoutPhone,
  };
}

export const CREATE_TASK_NOTIFICATION_ENTRY: OverlayEntryFor<OverlayComponentProps> = {
  id: CREATE_TASK_NOTIFICATION_OVERLAY_ID,
  priority: "medium",
  delay: 500,
  timeout: 2500,
  Component: CreateTaskNotification,
};
