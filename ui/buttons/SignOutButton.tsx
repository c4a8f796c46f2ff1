/*
 * Presets an ElevatedButton for signing out.
 */
import { useSignOut } from "@/core/api/auth";
import { ElevatedButton, type ElevatedButtonProps } from "@/ui/buttons/ElevatedButton";

export type SignOutButtonProps = Omit<ElevatedButtonProps, "onPress">;

/** Starts the sign-out, which asks before it does anything. */
export function SignOutButton({ title = "Sign Out", size = "sm", variant = "neutral", ...props }: SignOutButtonProps) {
  const signOut = useSignOut();
  // `onPress` comes after the spread, so no caller can replace the sign-out; title, size and
  // variant are mere defaults.
  return <ElevatedButton title={title} size={size} variant={variant} {...props} onPress={() => void signOut()} />;
}
