/*
 * Handles sign-up, sign-in, token renewal, account deletion and the player's own profile. Request
 * fields are typed as unknown and narrowed before use, and failures are thrown as refusals with a
 * status, a French message and a code. Sign-up and sign-in both end in authReply, which issues a
 * fresh token pair, while renewal goes through the token book's rotation. createAccount is also
 * used outside these routes, for the demo account, and is the place where a new player's setup
 * steps run.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { deleteAccount } from '../admin/accounts';
import { refuse } from '../http/errors';
import { requireUser } from '../http/guards';
import { UserBook, type UserRecord } from '../world/users';
import type { World } from '../world/world';
import { hashPassword, verifyPassword } from './passwords';

/**
 * Sign-up must send exactly this value. Changing it refuses clients that still send the old one.
 */
export const TERMS_VERSION = '2026-11-04';

interface Credentials {
  username?: unknown;
  password?: unknown;
  referral_code?: unknown;
  terms_version?: unknown;
  accepted_terms?: unknown;
  adult?: unknown;
}

/** The same six rules the sign-up screen shows. */
export function passwordProblem(password: string): string | null {
  // Spreading the string counts code points, so an emoji counts as one character and not as two.
  if ([...password].length < 8) return 'Le mot de passe doit contenir au moins 8 caractères.';
  if (!/[A-Z]/.test(password)) return 'Le mot de passe doit contenir une majuscule.';
  if (!/[a-z]/.test(password)) return 'Le mot de passe doit contenir une minuscule.';
  if (!/[0-9]/.test(password)) return 'Le mot de passe doit contenir un chiffre.';
  // Anything outside unaccented letters and digits counts as special, including a space or an "é".
  if (!/[^A-Za-z0-9]/.test(password)) return 'Le mot de passe doit contenir un caractère spécial.';
  // Measured in bytes, not characters: 40 times "é" is 80 bytes and too long, though it is only 40
  // characters.
  if (Buffer.byteLength(password, 'utf8') > 72) return 'Le mot de passe dépasse 72 octets.';
  return null;
}

/**
 * Accepts letters and digits of any script. Spaces are allowed inside a name, and the routes trim
 * the ends before testing, so padding cannot make up the three characters.
 */
const USERNAME = /^[\p{L}\p{N}_.\- ]{3,24}$/u;

/**
 * Checks neither the name nor the password: the caller must have done that, as the register route
 * does.
 */
export async function createAccount(
  world: World,
  username: string,
  password: string,
  options: { isAdmin?: boolean; referredBy?: number | null } = {},
): Promise<UserRecord> {
  const user = world.users.add({
    username,
    passwordHash: await hashPassword(password),
    isAdmin: options.isAdmin ?? false,
    createdAt: world.clock.iso(),
    referralCode: randomBytes(5).toString('hex').toUpperCase(),
    referredBy: options.referredBy ?? null,
    language: 'fr',
    banned: false,
  });
  // The setup steps run once the user is in the book, so they can look him up by id. They finish
  // before the caller gets the user back, which is why a new player already owns buildings in the
  // first reply.
  for (const setup of world.onNewPlayer) setup(user.id);
  return user;
}

/**
 * Compared exactly, so "supprimer" in lower case is refused.
 */
const DELETION_WORD = 'SUPPRIMER';

function authReply(world: World, user: UserRecord) {
  const pair = world.tokens.issue(user.id);
  return {
    access_token: pair.accessToken,
    refresh_token: pair.refreshToken,
    token_type: 'bearer',
    user: UserBook.publicUser(user),
  };
}

export function registerAuthRoutes(app: FastifyInstance, world: World): void {
  app.post('/auth/register', async (request) => {
    const body = (request.body ?? {}) as Credentials;
    const username = typeof body.username === 'string' ? body.username.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!USERNAME.test(username)) {
      throw refuse(
        400,
        'Nom invalide : 3 à 24 lettres, chiffres, espaces, points, tirets ou soulignés.',
        'BAD_USERNAME',
      );
    }
    // Only the boolean true counts as consent; the string "true" or the number 1 is refused.
    if (body.accepted_terms !== true || body.adult !== true || body.terms_version !== TERMS_VERSION) {
      throw refuse(400, 'Les conditions doivent être acceptées.', 'TERMS_REQUIRED');
    }
    const problem = passwordProblem(password);
    if (problem) throw refuse(400, problem, 'WEAK_PASSWORD');
    if (world.users.findByName(username)) throw refuse(409, 'Ce nom est déjà pris.', 'USERNAME_TAKEN');
    let referredBy: number | null = null;
    // A blank code is treated as none given, but an unknown one refuses the sign-up, so a typing
    // error does not silently lose the sponsor. This is settled before the account is created.
    if (typeof body.referral_code === 'string' && body.referral_code.trim()) {
      const sponsor = world.users.findByReferral(body.referral_code.trim().toUpperCase());
      if (!sponsor) throw refuse(400, 'Code de parrainage inconnu.', 'BAD_REFERRAL');
      referredBy = sponsor.id;
    }
    const user = await createAccount(world, username, password, { referredBy });
    return authReply(world, user);
  });

  app.post('/auth/login', async (request) => {
    const body = (request.body ?? {}) as Credentials;
    const username = typeof body.username === 'string' ? body.username.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const user = world.users.findByName(username);
    const ok = user ? await verifyPassword(password, user.passwordHash) : false;
    // An unknown name and a wrong password get the same answer, so the reply does not tell which
    // of them was wrong.
    if (!user || !ok) throw refuse(401, 'Nom ou mot de passe incorrect.', 'BAD_CREDENTIALS');
    // Tested after the password, so only someone who knows it learns that the account is
    // suspended.
    if (user.banned) throw refuse(403, 'Compte suspendu.', 'BANNED');
    return authReply(world, user);
  });

  app.post('/auth/refresh', async (request) => {
    const body = (request.body ?? {}) as { refresh_token?: unknown };
    const token = typeof body.refresh_token === 'string' ? body.refresh_token : '';
    const rotated = token ? world.tokens.rotate(token) : null;
    const user = rotated ? world.users.get(rotated.userId) : undefined;
    // A valid token is not enough: the user must still exist and not be banned, which keeps a
    // suspended player from extending an old session.
    if (!rotated || !user || user.banned) throw refuse(401, 'Session non renouvelable.', 'BAD_REFRESH');
    // This reply has another shape than sign-in: it is wrapped in data, and the access token is
    // called token, not access_token. Clients read the two differently, so keep both as they are.
    return {
      data: {
        token: rotated.pair.accessToken,
        refresh_token: rotated.pair.refreshToken,
        token_type: 'bearer',
        user: UserBook.publicUser(user),
      },
    };
  });

  // Public: the owner proves the account with its name and password, no token needed
  // (a banned account may delete itself too).
  app.post('/auth/delete-account', async (request) => {
    const body = (request.body ?? {}) as Credentials & { confirmation?: unknown };
    // The confirmation word is tested before the password, so a request without it ends before any
    // hash is computed.
    if (body.confirmation !== DELETION_WORD) {
      throw refuse(400, 'Écrivez SUPPRIMER pour confirmer la suppression.', 'CONFIRMATION_REQUIRED');
    }
    const username = typeof body.username === 'string' ? body.username.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const user = world.users.findByName(username);
    const ok = user ? await verifyPassword(password, user.passwordHash) : false;
    if (!user || !ok) throw refuse(401, 'Nom ou mot de passe incorrect.', 'BAD_CREDENTIALS');
    deleteAccount(world, user.id);
    return { success: true, deleted: true };
  });

  app.get('/auth/me', async (request) => {
    const user = requireUser(world, request);
    return { user: UserBook.publicUser(user) };
  });

  app.get('/player/me', async (request) => {
    const user = requireUser(world, request);
    // Adds the creation time and the referral code to the public fields. This goes only to the
    // player himself, identified by his token.
    return { ...UserBook.publicUser(user), created_at: user.createdAt, referral_code: user.referralCode };
  });
}
