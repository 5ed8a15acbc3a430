/*
 * Serves password sign-up, sign-in and sign-out, and registers the Google and password reset
 * routes beside them. Sign-up and sign-in both end in sessionJson, which issues a token from the
 * user row, so each query must return SESSION_COLUMNS. Sign-out works the other way, revoking the
 * token that came with the request.
 */
import type { FastifyPluginAsync } from 'fastify';
import { isUniqueViolation } from '../db/unique-violation.js';
import { jsonBody, optionalText } from '../http/body-fields.js';
import { HttpError } from '../http/http-error.js';
import { checkEmail, checkName, checkPassword } from './account-rules.js';
import { authRateLimit } from './auth-rate-limit.js';
import { emailIs } from './email-is.js';
import { googleRoutes } from './google-routes.js';
import { createGoogleVerifier } from './google-verifier.js';
import { createMailer } from './mailer.js';
import { passwordResetRoutes } from './password-reset-routes.js';
import { hashPassword, verifyPassword } from './passwords.js';
import { revokeToken } from './revoked-tokens.js';
import { SESSION_COLUMNS, sessionJson } from './session-json.js';

export const EMAIL_TAKEN = 'An account with this email already exists';
const WRONG_LOGIN = 'Incorrect email or password';

export const authRoutes: FastifyPluginAsync = async (app) => {
  const rateLimit = authRateLimit(app.settings);
  await app.register(googleRoutes(createGoogleVerifier(app.settings)));
  await app.register(passwordResetRoutes(createMailer(app.settings)));

  app.post('/auth/register', { config: { rateLimit } }, async (request, reply) => {
    const body = jsonBody(request.body);
    const name = checkName(optionalText(body, 'name'));
    const email = checkEmail(optionalText(body, 'email'));
    const password = checkPassword(optionalText(body, 'password'));
    // Hashed only after the three checks have passed, so refused input costs no hashing.
    const passwordHash = await hashPassword(password);
    try {
      const user = await app.db
        .insertInto('users')
        .values({ name, email, password_hash: passwordHash, provider: 'manual' })
        .returning(SESSION_COLUMNS)
        .executeTakeFirstOrThrow();
      return reply.status(201).send(await sessionJson(user, app.settings));
    } catch (error) {
      // No look-up comes first: the insert itself reports a taken email, so two sign-ups at the
      // same moment need no extra check. Other errors pass on unchanged.
      if (isUniqueViolation(error)) throw new HttpError(409, EMAIL_TAKEN);
      throw error;
    }
  });

  // Ends the token the request carries; the app forgets its session whatever this answers.
  app.post('/auth/logout', { preHandler: app.authenticate }, async (request) => {
    // The lifetime passed is the full one sessionJson issues tokens with, not the time this token
    // has left.
    await revokeToken(app.db, request.tokenHash, request.userId, app.settings.tokenTtlSeconds);
    return { message: 'Signed out' };
  });

  app.post('/auth/login', { config: { rateLimit } }, async (request) => {
    const body = jsonBody(request.body);
    // The sign-up rules are not applied here; a missing field becomes an empty string and goes on
    // to the look-up.
    const email = optionalText(body, 'email')?.trim() ?? '';
    const password = optionalText(body, 'password') ?? '';
    const user = await app.db
      .selectFrom('users')
      .select([...SESSION_COLUMNS, 'password_hash'])
      .where(emailIs(email))
      .executeTakeFirst();
    // Runs even when no user was found, with null as the hash, and both failures give the same
    // 401, so the answer does not tell whether the email has an account.
    const valid = await verifyPassword(user?.password_hash ?? null, password);
    if (!user || !valid) throw new HttpError(401, WRONG_LOGIN);
    return sessionJson(user, app.settings);
  });
};
