/*
 * Resets a forgotten password in two steps: the first route mails a short-lived code, the second
 * trades that code for a new password. They share the password_reset_codes table, which holds a
 * hash of the code, its expiry and its count of tries, and a throttle that counts mails and failed
 * tries per user. Both routes count first and take the count back later, if the mail fails or the
 * reset succeeds. The order of steps in each handler is what keeps these limits intact.
 */
import type { FastifyPluginAsync } from 'fastify';
import { jsonBody, optionalText } from '../http/body-fields.js';
import { HttpError } from '../http/http-error.js';
import { checkPassword } from './account-rules.js';
import { authRateLimit } from './auth-rate-limit.js';
import { emailIs } from './email-is.js';
import type { Mailer } from './mailer.js';
import { hashPassword } from './passwords.js';
import {
  hashResetCode,
  newResetCode,
  RESET_CODE_MAX_TRIES,
  RESET_CODE_TTL_MS,
  resetCodeMatches,
} from './reset-codes.js';
import { databaseResetThrottle, minutesText } from './reset-throttle.js';

const UNKNOWN_EMAIL = 'No account uses this email';
const BAD_CODE = 'The reset code is wrong or has expired';

function mailText(code: string): string {
  return [
    'Someone asked to reset the password of your Lumeska account.',
    '',
    `Your reset code is: ${code}`,
    '',
    'It is valid for 15 minutes.',
    'If you did not ask for it, ignore this message: your password stays as it is.',
    '',
  ].join('\n');
}

export function passwordResetRoutes(mailer: Mailer): FastifyPluginAsync {
  return async (app) => {
    const rateLimit = authRateLimit(app.settings);
    const throttle = databaseResetThrottle(app.db);
    const findUser = (email: string) =>
      app.db.selectFrom('users').select(['id', 'email']).where(emailIs(email.trim())).executeTakeFirst();

    app.post('/auth/forgot-password', { config: { rateLimit } }, async (request, reply) => {
      const email = optionalText(jsonBody(request.body), 'email') ?? '';
      const user = await findUser(email);
      if (!user) throw new HttpError(404, UNKNOWN_EMAIL);
      // The mail is counted before it is sent, so parallel requests can't all pass a check made
      // earlier.
      const mailing = await throttle.count(user.id, 'mailed');
      if (!mailing.counted) {
        reply.header('retry-after', mailing.retryAfterSeconds);
        throw new HttpError(
          429,
          'A reset code was sent to this email recently. Use that code, or ask for a new one in ' +
            `${minutesText(mailing.retryAfterSeconds)}.`,
        );
      }
      const code = newResetCode();
      // One live code per account: a new request replaces the old one.
      const row = await app.db.transaction().execute(async (trx) => {
        // Delete and insert share a transaction: if the insert fails, the old code stays valid.
        await trx.deleteFrom('password_reset_codes').where('user_id', '=', user.id).execute();
        return trx
          .insertInto('password_reset_codes')
          .values({
            user_id: user.id,
            code_hash: hashResetCode(app.settings.jwtSecret, user.id, code),
            expires_at: new Date(Date.now() + RESET_CODE_TTL_MS),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
      });
      try {
        await mailer.send({
          to: user.email,
          subject: 'Your Lumeska password reset code',
          text: mailText(code),
        });
      } catch (error) {
        // Removing by row id spares a newer code that a parallel request may have stored
        // meanwhile. The user never received this one, so its place in the mail allowance is given
        // back as well.
        await app.db.deleteFrom('password_reset_codes').where('id', '=', row.id).execute();
        await mailing.undo();
        request.log.error({ err: error }, 'reset mail could not be sent');
        throw new HttpError(503, 'The reset code could not be sent. Please try again later.');
      }
      return { message: 'A reset code has been sent to your email' };
    });

    app.post('/auth/reset-password', { config: { rateLimit } }, async (request, reply) => {
      const body = jsonBody(request.body);
      const email = optionalText(body, 'email') ?? '';
      const code = optionalText(body, 'code')?.trim() ?? '';
      // The password is checked before anything is counted, so one that is too short costs the
      // user no try.
      const password = checkPassword(optionalText(body, 'new_password'));
      const user = await findUser(email);
      if (!user) throw new HttpError(400, BAD_CODE);
      // Every try counts as failed until it proves right, whatever code it was for: a new code brings no new
      // tries, and parallel guesses can't slip past the hour's allowance.
      const attempt = await throttle.count(user.id, 'failed');
      if (!attempt.counted) {
        reply.header('retry-after', attempt.retryAfterSeconds);
        throw new HttpError(
          429,
          'Too many wrong reset codes for this account. Try again in ' +
            `${minutesText(attempt.retryAfterSeconds)}.`,
        );
      }
      // Counting the try before comparing keeps the limit exact even under parallel guesses.
      const live = await app.db
        .updateTable('password_reset_codes')
        .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
        .where('user_id', '=', user.id)
        .where('attempts', '<', RESET_CODE_MAX_TRIES)
        .where('expires_at', '>', new Date())
        .returning(['id', 'code_hash'])
        .executeTakeFirst();
      // No row comes back when there is no code, when it has expired or when its tries are used
      // up. These cases and a mismatch get the same answer, and the try stays counted.
      if (!live || !resetCodeMatches(app.settings.jwtSecret, user.id, code, live.code_hash)) {
        throw new HttpError(400, BAD_CODE);
      }
      // Hashing is slow by design, so it happens after the code has proved right and before the
      // transaction opens.
      const passwordHash = await hashPassword(password);
      const consumed = await app.db.transaction().execute(async (trx) => {
        const deleted = await trx
          .deleteFrom('password_reset_codes')
          .where('id', '=', live.id)
          .executeTakeFirst();
        // Two requests with the right code can both get this far. Only the one whose delete
        // removes the row may set its password; the other gets 400.
        if (Number(deleted.numDeletedRows) !== 1) return false;
        // Raising token_version in the same update signs out earlier sessions, since authenticate
        // refuses a token whose version differs from the row's.
        await trx
          .updateTable('users')
          .set((eb) => ({ password_hash: passwordHash, token_version: eb('token_version', '+', 1) }))
          .where('id', '=', user.id)
          .execute();
        return true;
      });
      if (!consumed) throw new HttpError(400, BAD_CODE);
      // Reached only after the password has changed, so a successful reset does not use up the
      // failed allowance. Every refusal above leaves the try counted.
      await attempt.undo();
      return { message: 'Your password has been reset' };
    });
  };
}
