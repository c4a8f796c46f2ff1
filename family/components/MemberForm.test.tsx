// The member form as its callers meet it: filled in through its fields, drop-downs, switch,
// cards and the avatar picker, and what its Continue hands over.
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Keyboard, View } from "react-native";

import type { MemberDraft } from "@/core/api/records";
import { AVATAR_URLS } from "@/core/config/contentTables";
import { PRESS_GUARD_MS } from "@/ui/buttons/pressRule";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";

import { MemberForm, type MemberFormProps } from "./MemberForm";

// The stack reads the path only for queued entries; the drop-down lists are pushed.
jest.mock("expo-router", () => ({ usePathname: () => "/auth/create-team" }));

const BEAR = AVATAR_URLS[0]!;

// The main button takes no second press right after one: the user waits a moment between them.
const realNow = Date.now;
let waited = 0;
beforeEach(() => {
  waited = 0;
  // The fake reads waited on every call, so a later increase moves the clock at once. It calls the
  // saved realNow, since calling Date.now here would call the fake again without end.
  jest.spyOn(Date, "now").mockImplementation(() => realNow() + waited);
  jest.spyOn(View.prototype, "measureInWindow").mockImplementation((callback) => callback(20, 100, 200, 40));
  jest.spyOn(Keyboard, "isVisible").mockReturnValue(false);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the form inside the overlay stack and returns the mock that receives the drafts. The
 * props are spread last, so a test that passed its own onContinue would get back a mock that is
 * not called.
 */
function renderForm(props: Partial<MemberFormProps> = {}) {
  const onContinue = jest.fn<void, [MemberDraft]>();
  render(
    <OverlayStackProvider>
      <MemberForm onContinue={onContinue} {...props} />
    </OverlayStackProvider>,
  );
  return onContinue;
}

/**
 * Moves the clock one millisecond past the guard before pressing, so a press soon after another
 * still counts. The title must be on screen: while loading it is gone and getByText throws.
 */
const pressContinue = () => {
  waited += PRESS_GUARD_MS + 1;
  fireEvent.press(screen.getByText("Continue"));
};
const typeName = (name: string) => fireEvent.changeText(screen.getByPlaceholderText("Tap to add name..."), name);
/** Opens the role or age drop-down and taps a row. */
const choose = (field: "Role" | "Age", option: string) => {
  fireEvent.press(screen.getByLabelText(field));
  fireEvent.press(screen.getByRole("button", { name: option }));
};
const shownError = () => screen.queryByTestId("animated-error");
const card = (title: "Editor" | "Member") => screen.getByRole("button", { name: new RegExp(`^${title}`) });

test("Continue checks the name first, then the role, then the age; each press replaces the last text", async () => {
  const onContinue = renderForm({ showAge: true });
  pressContinue();
  expect(await screen.findByText("Please add a name")).toBeTruthy();
  expect(screen.queryByText("Please select a role")).toBeNull();

  typeName("Leo");
  pressContinue();
  // submit clears the last check error and sets the new one in the same press; typing or choosing
  // alone leaves the old text in place.
  expect(await screen.findByText("Please select a role")).toBeTruthy();
  expect(screen.queryByText("Please add a name")).toBeNull();

  choose("Role", "Son");
  pressContinue();
  expect(await screen.findByText("Please select an age range")).toBeTruthy();

  choose("Age", "9-12");
  pressContinue();
  await waitFor(() => expect(onContinue).toHaveBeenCalledTimes(1));
  expect(shownError()).toBeNull();
  // hasPhone is true from the starting values, as the switch was not touched. This matcher treats
  // an undefined field as absent, so it would not notice an image key without a value.
  expect(onContinue).toHaveBeenCalledWith({ name: "Leo", role: "Son", age: "9-12", hasPhone: true, isEditor: false });
});

test("a grown-up with a phone is offered Editor first; the phone switch takes the cards away and brings them back on Member", async () => {
  const onContinue = renderForm({ showAge: true, member: { image: BEAR } });
  typeName("Sam");
  choose("Role", "Father");
  // The role alone does not bring the cards, because the age is still unset; 18+ with the phone
  // switched on does.
  expect(screen.queryByText("Editor")).toBeNull();
  choose("Age", "18+");
  expect(card("Editor").props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByText("own device")).toBeTruthy();

  fireEvent(screen.getByLabelText("Has a mobile phone"), "valueChange", false);
  expect(screen.queryByText("Editor")).toBeNull();
  expect(screen.getByText("this device")).toBeTruthy();
  fireEvent(screen.getByLabelText("Has a mobile phone"), "valueChange", true);
  // Losing the phone also dropped the Editor choice, so the cards return with Member selected and
  // Editor has to be chosen again.
  expect(card("Member").props.accessibilityState).toEqual({ selected: true });

  fireEvent.press(screen.getByText("Editor"));
  pressContinue();
  await waitFor(() => expect(onContinue).toHaveBeenCalledTimes(1));
  expect(onContinue.mock.calls[0]![0]).toMatchObject({ age: "18+", hasPhone: true, isEditor: true });
});

test("without the age field: no age, switch or cards, and the record's phone flag goes through", async () => {
  const onContinue = renderForm({ member: { image: BEAR, hasPhone: false, choresTemplates: ["t1"] } });
  // Both drop-downs share this placeholder, so a single match means only the role is asked for.
  expect(screen.getAllByText("Tap to select...")).toHaveLength(1);
  expect(screen.queryByText("Has a mobile phone")).toBeNull();
  typeName("Mum");
  choose("Role", "Mother");
  pressContinue();
  await waitFor(() => expect(onContinue).toHaveBeenCalledTimes(1));
  // With no phone switch on screen, hasPhone false can come only from the record passed in, and so
  // can choresTemplates, which has no control in the form.
  expect(onContinue).toHaveBeenCalledWith({ name: "Mum", role: "Mother", image: BEAR, hasPhone: false, isEditor: false, choresTemplates: ["t1"] });
});

test("a typed name stops at 20 characters as a person counts them: a family emoji is one, never split", () => {
  renderForm({ member: { image: BEAR } });
  // "Grandma" and a space make 8, the emoji is the 9th, and " and all of" fills 10 to 20, so " us"
  // is cut. Counted in UTF-16 units, the emoji alone would take 11.
  typeName("Grandma 👨‍👩‍👧‍👦 and all of us");
  expect(screen.getByPlaceholderText("Tap to add name...").props.value).toBe("Grandma 👨‍👩‍👧‍👦 and all of");
  typeName(`${"a".repeat(20)}👨‍👩‍👧‍👦`);
  expect(screen.getByPlaceholderText("Tap to add name...").props.value).toBe("a".repeat(20));
});

test("the avatar picker's name and picture replace the form's: a long name is kept whole, an emptied one is asked for", async () => {
  const onContinue = renderForm({ member: { image: BEAR } });
  fireEvent.press(screen.getByLabelText("Change picture and name"));
  // This is 26 characters, over the 20 the form's own field allows. The picker's result goes
  // straight into the values, past that field's cut.
  fireEvent.changeText(screen.getByPlaceholderText("Name"), "Maximilian Alexander Jones");
  fireEvent.press(screen.getByLabelText("Stock avatar 4"));
  fireEvent.press(screen.getByText("Done"));
  expect(screen.getByPlaceholderText("Tap to add name...").props.value).toBe("Maximilian Alexander Jones");
  choose("Role", "Son");
  pressContinue();
  await waitFor(() => expect(onContinue).toHaveBeenCalledTimes(1));
  expect(onContinue.mock.calls[0]![0]).toMatchObject({ name: "Maximilian Alexander Jones", image: AVATAR_URLS[3] });

  fireEvent.press(screen.getByLabelText("Change picture and name"));
  fireEvent.changeText(screen.getByPlaceholderText("Name"), "");
  fireEvent.press(screen.getByText("Done"));
  pressContinue();
  expect(await screen.findByText("Please add a name")).toBeTruthy();
  // Still the one call from the first round: the emptied name stopped the second press in the
  // check.
  expect(onContinue).toHaveBeenCalledTimes(1);
});

test("while loading the button spins and takes no press, the name is locked when told, and a caller's error shows in the pill", () => {
  // Name and role are both given and no age is asked for, so the check has nothing to complain
  // about; it is the loading state that keeps the press from handing over a draft.
  const onContinue = renderForm({ member: { name: "Leo", role: "Son" }, isLoading: true, isEditable: false, error: "A member needs a name" });
  expect(screen.getByPlaceholderText("Tap to add name...").props.editable).toBe(false);
  expect(screen.getByText("A member needs a name")).toBeTruthy();
  expect(screen.queryByText("Continue")).toBeNull();
  expect(screen.getByTestId("elevated-button-spinner")).toBeTruthy();
  fireEvent.press(screen.getByTestId("elevated-button-face"));
  expect(onContinue).not.toHaveBeenCalled();
});
