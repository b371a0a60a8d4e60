/*
 * Carries a sign-in or sign-up form through to a stored session. Registration is checked locally
 * first, then the API reply supplies the token, the session is stored, and the account is read
 * back to store it again with a normalised user. Refusals raised here and failed calls both reach
 * the caller as exceptions, except for the resources call.
 */
import { authApi } from '../../core/api/authApi';
import { playerApi } from '../../core/api/playerApi';
import { sessionStore } from '../../core/session/sessionStore';
import { frenchText } from '../../i18n';
import { evaluatePassword } from './evaluatePassword';

export type AuthMode = 'login' | 'register';

export interface AuthForm {
  mode: AuthMode;
  username: string;
  password: string;
  referralCode: string;
  acceptedTerms: boolean;
}

export class AuthRefusal extends Error {}

/**
 * Signs in or up and stores the session. Once the session is stored the player is signed in,
 * whatever a later step does; the resource warm-up is best effort.
 */
export async function submitAuth(form: AuthForm): Promise<void> {
  // The name and referral code are trimmed; the password goes out exactly as typed, since blanks
  // count in it.
  const username = form.username.trim();
  const referral = form.referralCode.trim();
  if (form.mode === 'register') {
    if (!form.acceptedTerms) {
      throw new AuthRefusal(
        frenchText('Confirmez avoir 18 ans et accepter les conditions et les règles de communauté.'),
      );
    }
    if (!evaluatePassword(form.password).valid) {
      throw new AuthRefusal(
        frenchText('Le mot de passe doit respecter tous les critères indiqués ci-dessous.'),
      );
    }
  }
  const reply =
    form.mode === 'login'
      ? await authApi.login(username, form.password)
      : await authApi.register(username, form.password, referral);
  // With || rather than ??, an empty access_token falls through to token.
  const token = reply.access_token || reply.token;
  if (!token) throw new AuthRefusal(frenchText('Token absent dans la réponse API'));
  const refreshToken = reply.refresh_token || null;
  const tokenType = reply.token_type || 'bearer';
  const { setSession } = sessionStore.getState();
  // This first store may hold a null user; the second, after me, fills in the id, name and admin
  // flag.
  setSession({ token, refreshToken, tokenType, user: (reply.user as never) ?? null });

  const me = await authApi.me();
  await playerApi.resources().catch(() => undefined);
  setSession({
    token,
    refreshToken,
    tokenType,
    user: { id: Number(me.id), username: String(me.username ?? username), is_admin: Boolean(me.is_admin) },
  });
}
