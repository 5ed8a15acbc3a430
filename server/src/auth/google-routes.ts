/*
 * Exchanges a Google ID token for a session of this server. After verification the account is
 * looked for by Google uid, then by email address; an address match may be linked to the uid, and
 * only when both lookups miss is a user created. That order matters: a returning user is
 * recognised by uid even if the address at Google has changed.
 */
import type { FastifyPluginAsync } from 'fastify';
import { isUniqueViolation } from '../db/unique-violation.js';
import { clippedText, jsonBody, optionalText } from '../http/body-fields.js';
import { HttpError } from '../http/http-error.js';
import { wellFormed } from '../http/ill-formed-text.js';
import { MAX_NAME_LENGTH } from './account-rules.js';
import { authRateLimit } from './auth-rate-limit.js';
import { emailIs } from './email-is.js';
import { GoogleKeysUnavailable, type GoogleVerifier } from './google-verifier.js';
import { SESSION_COLUMNS, sessionJson } from './session-json.js';

/**
 * A null verifier still registers the route, which then answers 503 before looking at the body.
 */
export function googleRoutes(verifier: GoogleVerifier | null): FastifyPluginAsync {
  return async (app) => {
    const rateLimit = authRateLimit(app.settings);

    app.post('/auth/google', { config: { rateLimit } }, async (request, reply) => {
      if (verifier === null) throw new HttpError(503, 'Google sign-in is not configured on this server');
      const idToken = optionalText(jsonBody(request.body), 'id_token')?.trim() ?? '';
      if (idToken === '') throw new HttpError(400, 'id_token is required');
      // Unreachable signing keys say nothing about the token, so they give a 503 and a log entry;
      // any other failure counts as a bad token and gives 401.
      const identity = await verifier.verify(idToken).catch((error: unknown) => {
        if (error instanceof GoogleKeysUnavailable) {
          request.log.error({ err: error }, 'Google signing keys unavailable');
          throw new HttpError(503, 'Google sign-in could not be verified right now. Please try again later.');
        }
        throw new HttpError(401, 'Invalid or expired Google sign-in');
      });

      const known = await app.db
        .selectFrom('users')
        .select(SESSION_COLUMNS)
        .where('firebase_uid', '=', identity.uid)
        .executeTakeFirst();
      if (known) return sessionJson(known, app.settings);

      // An address is needed only from here on: a known uid has already been answered without one.
      if (identity.email === null) throw new HttpError(400, 'The Google account has no email address');
      const sameEmail = await app.db
        .selectFrom('users')
        .select([...SESSION_COLUMNS, 'firebase_uid'])
        .where(emailIs(identity.email))
        .executeTakeFirst();
      if (sameEmail) {
        // Linking on an unverified address would hand the account to whoever typed it into Google.
        if (!identity.emailVerified || sameEmail.firebase_uid !== null) {
          throw new HttpError(409, 'An account with this email already exists. Sign in with your password.');
        }
        // Repeating the null check in the update closes the gap since the read: if another request
        // linked the account meanwhile, no row matches and the answer is 409. Only firebase_uid
        // changes, so an existing password stays.
        const linked = await app.db
          .updateTable('users')
          .set({ firebase_uid: identity.uid })
          .where('id', '=', sameEmail.id)
          .where('firebase_uid', 'is', null)
          .returning(SESSION_COLUMNS)
          .executeTakeFirst();
        if (!linked)
          throw new HttpError(409, 'An account with this email already exists. Sign in with your password.');
        return sessionJson(linked, app.settings);
      }

      const name = clippedText(wellFormed(identity.name ?? identity.email.split('@')[0]), MAX_NAME_LENGTH);
      try {
        const created = await app.db
          .insertInto('users')
          .values({
            name,
            email: identity.email,
            password_hash: null,
            provider: 'google',
            firebase_uid: identity.uid,
            profile_picture: identity.picture,
          })
          .returning(SESSION_COLUMNS)
          .executeTakeFirstOrThrow();
        return reply.status(201).send(await sessionJson(created, app.settings));
      } catch (error) {
        // Two first sign-ins at once can both miss the lookups above; the one whose insert loses
        // gets a 409, and a retry can find the row by uid.
        if (isUniqueViolation(error))
          throw new HttpError(409, 'This Google account is being signed in already. Please try again.');
        throw error;
      }
    });
  };
}
