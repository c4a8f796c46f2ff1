// The syntax check of the e-mail code sign-in: something, "@", something, ".", something, with
// no blanks inside. It does not prove the address exists; the code sent to it does.
const EMAIL_SHAPE = /^\S+@\S+\.\S+$/;

export function validateEmail(email: string): boolean {
  return EMAIL_SHAPE.test(email.toLowerCase().trim());
}
