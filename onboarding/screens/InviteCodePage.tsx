// "/auth/invite-code": joining a family with its invite code, typed, pasted, from an opened
// invite link or from a scanned QR code. A known code opens the profile choice.
import { router } from "expo-router";
import { useCallback, useEffect, useEffectEvent, useRef, useState } from "react";
import { ScrollView, View } from "react-native";

import { useSignOut } from "@/core/api/auth";
import { useUtils } from "@/core/api/client";
import { IS_IOS } from "@/core/config/platform";
import { getCameraPermissionState, requestCameraPermission } from "@/core/platform/camera";
import { onClipboardChange, readClipboardText, readClipboardUrl } from "@/core/platform/clipboard";
import { usePersistentActions, usePersistentStore } from "@/core/stores/persistentStore";
import { useStore } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { getInviteCodeFromText, INVITE_CODE_LENGTH } from "@/core/utils/inviteCodes";
import { ErrorPill } from "@/onboarding/components/ErrorPill";
import { QRCodeIcon } from "@/onboarding/components/QRCodeIcon";
import { ThreeDotMenu } from "@/onboarding/components/ThreeDotMenu";
import { getPastedCode } from "@/onboarding/logic/pastedCode";
import { BackButton } from "@/ui/buttons/BackButton";
import { Button } from "@/ui/buttons/Button";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import Camera from "@/ui/camera/Camera";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { CodeInput } from "@/ui/widgets/CodeInput";
import { isTooManyRequests, TRY_AGAIN_LATER } from "@/core/api/errors";

/**
 * Where a submitted code came from, as reported to analytics. A pasted code counts as "manual",
 * since it is submitted with the Continue button.
 */
export type CodeSource = "manual" | "deeplink" | "qr";

/**
 * Typed, linked and scanned codes all end in handleContinue, which checks the length, asks the
 * server and opens the next screen. Pasting only changes the code state and leaves the submit to
 * the user.
 */
export function Page() {
  const [code, setCode] = useState("");
  const [error, setError] = useState<string | undefined>();
  // Shared by the lookup and the camera permission check, so the buttons on the cards are disabled
  // while either is running.
  const [isBusy, setIsBusy] = useState(false);
  const [isCameraVisible, setIsCameraVisible] = useState(false);
  // A ref changes at once, while state would wait for a render; a second read of the same QR code
  // in the same moment already sees true.
  const scanned = useRef(false);
  // Lets the asynchronous work below notice that the screen has gone, so a late answer can't
  // navigate or set state.
  const mounted = useRef(true);
  const utils = useUtils();
  // Only true counts as an adult. False and undefined both show the second card and make the back
  // button sign out.
  const isOver18 = usePersistentStore((state) => state.isOver18);
  const { setIsOver18 } = usePersistentActions();
  const inviteLink = useStore((state) => state.inviteLink);
  const signOut = useSignOut({ keepStorage: true });
  const { padding, contentPadding } = useScreen();

  useEffect(() => {
    // Set again here because React's strict mode can run the cleanup and then the effect a second
    // time, which would otherwise leave the ref false.
    mounted.current = true;
    trackMixpanelEvent("JoinTeamInviteCodeScreenOpened");
    return () => {
      mounted.current = false;
    };
  }, []);

  // Links and scans pass their code in as given, because the code state they have just set isn't
  // visible to this closure until the next render.
  const handleContinue = useCallback(
    async (source: CodeSource, given?: string) => {
      setError(undefined);
      setIsBusy(true);
      // Falls back to the typed code only when none was given; an empty given code stays empty and
      // fails the length check.
      const inviteCode = given ?? code;
      try {
        // Only a minimum: five characters are refused, seven go on to the server. The return still
        // runs finally, which frees the buttons again.
        if (!inviteCode || inviteCode.length < INVITE_CODE_LENGTH) {
          setError("Please enter 6 digit Invite Code");
          return;
        }
        // The code itself stays out: it is the key to the family.
        trackMixpanelEvent("InviteCodeEntered", { codeSource: source });
        // Outside the cache: a lookup that fails is a wrong code to the user, never a lost
        // connection.
        const members = await utils.client.members.listByInviteCode.query({ inviteCode });
        // Checked after the wait: if the user has left meanwhile, the answer must not push a new
        // screen.
        if (!mounted.current) return;
        // Null alone means that no family has the code. An empty list is a known family with
        // nobody listed and carries on. The boxes are emptied so that the next try starts fresh.
        if (members === null) {
          setCode("");
          setError("Invalid code");
          return;
        }
        // Cached before the push, under the same input that is passed as the route parameter, so a
        // query for that code on the next screen can start with the answer.
        utils.members.listByInviteCode.setData({ inviteCode }, members);
        router.push({ pathname: "/auth/join-team", params: { inviteCode } });
      } catch (failure) {
        if (!mounted.current) return;
        // Too many requests gets its own text, because there the code may well be right and only
        // waiting helps.
        setError(isTooManyRequests(failure) ? TRY_AGAIN_LATER : "There was a problem. Wrong code?");
        setCode("");
      } finally {
        // Runs after every way out of the try, the early returns included.
        if (mounted.current) setIsBusy(false);
      }
    },
    [code, utils],
  );

  // An opened invite link: submitted at once when its code part has the right length.
  const submitLink = useEffectEvent((link: string | undefined) => {
    // Being an effect event, this sees the latest handleContinue while the effect depends on the
    // link alone, so typing in the boxes doesn't submit the link again. With no code in the link,
    // the length is undefined and the check below returns.
    const linked = getInviteCodeFromText(link);
    if (linked?.length !== INVITE_CODE_LENGTH) return;
    // Shows the code in the boxes; the submit itself uses the value passed directly.
    setCode(linked);
    void handleContinue("deeplink", linked);
  });
  // Run as its own event after the render that saw the link, like a tap on Continue.
  useEffect(() => queueMicrotask(() => submitLink(inviteLink)), [inviteLink]);

  // A copied code fills the boxes (iOS only, where the system lets apps see it is there).
  useEffect(() => {
    if (!IS_IOS) return;
    const paste = async () => {
      try {
        // Both the text and the URL of the clipboard are read, and getPastedCode settles on one
        // code or none.
        const pasted = getPastedCode(await readClipboardText(), await readClipboardUrl());
        if (pasted && mounted.current) setCode(pasted);
      } catch {
        // An unreadable clipboard fills in nothing.
      }
    };
    // Run once for what was copied before the screen opened, then again on each clipboard change.
    // What onClipboardChange returns is handed back as the effect's cleanup.
    void paste();
    return onClipboardChange(() => void paste());
  }, []);

  const handleCamera = async () => {
    // Reset on each opening, or the camera would ignore every code after the first scan, for
    // example when that one turned out to be invalid.
    scanned.current = false;
    setIsBusy(true);
    try {
      // The system prompt is requested only when permission isn't already granted.
      const granted = (await getCameraPermissionState()).granted || (await requestCameraPermission());
      if (!mounted.current) return;
      if (granted) setIsCameraVisible(true);
      else setError("You need to grant camera permissions");
    } catch {
      // The check failed: the buttons come back and nothing is said.
    } finally {
      if (mounted.current) setIsBusy(false);
    }
  };

  const onQRCode = (content: string) => {
    const scannedCode = getInviteCodeFromText(content);
    // Content without an invite leaves the camera open, and later reads of a code already taken
    // are dropped.
    if (scannedCode === null || scanned.current) return;
    // Set before anything else happens, so that a repeated read can't start a second lookup.
    scanned.current = true;
    setIsCameraVisible(false);
    setCode(scannedCode);
    // The length isn't checked here; handleContinue refuses a code that is too short, with the
    // camera already closed and the message in view.
    void handleContinue("qr", scannedCode);
  };

  // An adult returns to the previous screen. Anyone else is signed out instead, with the option to
  // keep storage.
  const goBack = () => {
    if (isOver18 === true) router.back();
    else void signOut();
  };

  // Changes the stored answer to adult first, then goes to the gate, which must already see the
  // new value. Replacing keeps this screen out of the history.
  const createFamily = () => {
    setIsOver18(true);
    router.replace("/");
  };

  return (
    <View style={[tw`flex-1 bg-BACKGROUND`, { paddingTop: padding.top, paddingBottom: padding.bottom }]}>
      <View style={[tw`flex-row items-center justify-between`, { paddingHorizontal: contentPadding, height: 50 }]}>
        <BackButton type="<" onPress={goBack} />
        <ThreeDotMenu />
      </View>
      <ScrollView contentContainerStyle={[tw`gap-5 pb-8`, { paddingHorizontal: contentPadding }]} keyboardShouldPersistTaps="handled">
        <View style={tw`items-center gap-4 rounded-3xl bg-white px-5 py-6`}>
          <Text tw="text-5xl">💌</Text>
          <Text tw="text-center font-sf-heavy text-2xl text-BLACK">
            {"Joining your family?\nEnter an"}
            <Text tw="font-sf-heavy text-2xl text-PRIMARY"> Invite Code</Text>
          </Text>
          <CodeInput code={code} setCode={setCode} length={INVITE_CODE_LENGTH} />
          <ErrorPill error={error} />
          <ElevatedButton
            title="Continue"
            variant="action"
            size="sm"
            disabled={isBusy}
            isLoading={isBusy}
            containerTW="w-full"
            onPress={() => void handleContinue("manual")}
          />
          <Button
            title="Scan QR-Code"
            size="sm"
            disabled={isBusy}
            titleStyle={{ color: getColour("PRIMARY") }}
            onPress={() => void handleCamera()}
          >
            <QRCodeIcon size={20} colour={getColour("PRIMARY")} />
          </Button>
          <Button
            title="Don't have a code?"
            size="sm"
            disabled={isBusy}
            titleStyle={{ color: getColour("LIGHT_GREY") }}
            onPress={() => router.push("/auth/no-code")}
          />
        </View>
        {isOver18 !== true && (
          <View style={tw`items-center gap-3 rounded-3xl bg-white px-5 py-6`}>
            <Text tw="text-5xl">🏡</Text>
            <Text tw="text-center font-sf-heavy text-2xl text-BLACK">
              Create
              <Text tw="font-sf-heavy text-2xl text-PRIMARY"> New Family</Text>
            </Text>
            <Text tw="text-center font-sf-regular text-base text-gray-500">{"We'll give you a code to share!"}</Text>
            <ElevatedButton title="Create" variant="action-light" size="sm" disabled={isBusy} containerTW="w-full" onPress={createFamily} />
          </View>
        )}
      </ScrollView>
      <Camera visible={isCameraVisible} goBack={() => setIsCameraVisible(false)} onDismiss={() => setIsCameraVisible(false)} onQRCode={onQRCode} />
    </View>
  );
}

export default Page;
