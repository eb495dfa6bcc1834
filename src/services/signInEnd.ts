import type { SignInEndReason } from '@/api/errorStage';

// Why the server ended the last sign-in, kept until the login screen has said so. Apart from the
// sign-out, so that the login form's script carries none of what a sign-out stops.
let reason: SignInEndReason | null = null;

export const keepSignInEndReason = (why: SignInEndReason | null) => void (reason = why);
export const signInEndReason = () => reason;
export const forgetSignInEndReason = () => void (reason = null);
