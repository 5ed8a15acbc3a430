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
  RESET_CODE_TTL_MS,
  requesterKey,
  resetCodeMatches,
} from './reset-codes.js';
import { countAsk, databaseResetThrottle, minutesText, RESET_EVENTS_PER_HOUR } from './reset-throttle.js';

const BAD_CODE = 'The reset code is wrong or has expired';
/** The same answer whether an account uses the address or not, so that the route tells no one who has one. */
export const CODE_SENT = 'If an account uses this email, a reset code has been sent to it';
// Per client and address, known or not (so that the refusal, too, is the same for both).
const ASKS_PER_HOUR = 3;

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
      app.db.selectFrom('users').select(['id', 'email']).where(emailIs(email)).executeTakeFirst();
    app.post('/auth/forgot-password', { config: { rateLimit } }, async (request, reply) => {
      const email = optionalText(jsonBody(request.body), 'email') ?? '';
      const asker = requesterKey(app.settings.jwtSecret, `${request.ip} ${email.trim().toLowerCase()}`);
      const ask = await countAsk(app.db, asker, ASKS_PER_HOUR);
      if (!ask.counted) {
        reply.header('retry-after', ask.retryAfterSeconds);
        throw new HttpError(
          429,
          'A reset code was asked for this email recently. Use the code from that mail, or ask again in ' +
            `${minutesText(ask.retryAfterSeconds)}.`,
        );
      }
      const user = await findUser(email);
      if (!user) return { message: CODE_SENT };
      // Beyond the account's hourly mails (asked for from many clients at once) nothing more is sent; the
      // answer stays the same, and the codes already mailed stay valid.
      const mailing = await throttle.count(user.id, 'mailed');
      if (!mailing.counted) return { message: CODE_SENT };
      const code = newResetCode();
      // Earlier codes stay valid until they expire: a request someone else sent must not void the owner's.
      const row = await app.db
        .insertInto('password_reset_codes')
        .values({
          user_id: user.id,
          code_hash: hashResetCode(app.settings.jwtSecret, user.id, code),
          expires_at: new Date(Date.now() + RESET_CODE_TTL_MS),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      try {
        await mailer.send({
          to: user.email,
          subject: 'Your Lumeska password reset code',
          text: mailText(code),
        });
      } catch (error) {
        await app.db.deleteFrom('password_reset_codes').where('id', '=', row.id).execute();
        await mailing.undo();
        request.log.error({ err: error }, 'reset mail could not be sent');
        throw new HttpError(503, 'The reset code could not be sent. Please try again later.');
      }
      return { message: CODE_SENT };
    });

    app.post('/auth/reset-password', { config: { rateLimit } }, async (request, reply) => {
      const body = jsonBody(request.body);
      const email = optionalText(body, 'email') ?? '';
      const code = optionalText(body, 'code')?.trim() ?? '';
      const password = checkPassword(optionalText(body, 'new_password'));
      const user = await findUser(email);
      // Every try counts as failed until it proves right, per account and client: guesses from elsewhere never
      // use up the owner's tries, and the twelve-digit code is out of reach of the guesses any client is allowed.
      // An address no account uses is counted per client too, so that the refusal tells no one which is which.
      const attempt = user
        ? await throttle.count(user.id, 'failed', requesterKey(app.settings.jwtSecret, request.ip))
        : await countAsk(
            app.db,
            requesterKey(app.settings.jwtSecret, `wrong-code ${request.ip} ${email.trim().toLowerCase()}`),
            RESET_EVENTS_PER_HOUR.failed,
          );
      if (!attempt.counted) {
        reply.header('retry-after', attempt.retryAfterSeconds);
        throw new HttpError(
          429,
          'Too many wrong reset codes for this account. Try again in ' +
            `${minutesText(attempt.retryAfterSeconds)}.`,
        );
      }
      if (!user) throw new HttpError(400, BAD_CODE);
      const live = await app.db
        .selectFrom('password_reset_codes')
        .select(['id', 'code_hash'])
        .where('user_id', '=', user.id)
        .where('expires_at', '>', new Date())
        .execute();
      const match = live.find((row) =>
        resetCodeMatches(app.settings.jwtSecret, user.id, code, row.code_hash),
      );
      if (match === undefined) throw new HttpError(400, BAD_CODE);
      const passwordHash = await hashPassword(password);
      const consumed = await app.db.transaction().execute(async (trx) => {
        const deleted = await trx
          .deleteFrom('password_reset_codes')
          .where('id', '=', match.id)
          .executeTakeFirst();
        if (Number(deleted.numDeletedRows) !== 1) return false;
        // The password is new: no other code of the account has anything left to reset.
        await trx.deleteFrom('password_reset_codes').where('user_id', '=', user.id).execute();
        await trx
          .updateTable('users')
          .set((eb) => ({ password_hash: passwordHash, token_version: eb('token_version', '+', 1) }))
          .where('id', '=', user.id)
          .execute();
        return true;
      });
      if (!consumed) throw new HttpError(400, BAD_CODE);
      await attempt.undo();
      return { message: 'Your password has been reset' };
    });
  };
}
