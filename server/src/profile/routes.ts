import type { FastifyPluginAsync } from 'fastify';
import type { Updateable } from 'kysely';
import { checkEmail, checkName, checkPassword } from '../auth/account-rules.js';
import { authRateLimit } from '../auth/auth-rate-limit.js';
import { BAD_TOKEN } from '../auth/authenticate.js';
import { emailIs } from '../auth/email-is.js';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
import { EMAIL_TAKEN } from '../auth/routes.js';
import { SESSION_COLUMNS, sessionJson } from '../auth/session-json.js';
import { userJson } from '../auth/user-json.js';
import type { UsersTable } from '../db/core-tables.js';
import { isUniqueViolation } from '../db/unique-violation.js';
import { jsonBody, optionalText } from '../http/body-fields.js';
import { HttpError } from '../http/http-error.js';
import { filePartBytes } from '../uploads/file-part-bytes.js';
import { detectImageType } from '../uploads/image-type.js';
import { storeUpload } from '../uploads/stored-file.js';
import { normaliseProfilePicture } from './picture.js';
import { removeUserFiles } from './remove-user-files.js';
import { checkSkinConcerns, checkSkinType } from './skin-profile.js';

const PROFILE_AREA = 'profile';
export const WRONG_CURRENT_PASSWORD = 'Current password is incorrect';

/**
 * Whoever holds a token must not be able to take the account over with it alone: changing the password or
 * the e-mail, or deleting the account, asks for the current password of an account that has one.
 */
async function confirmCurrentPassword(storedHash: string | null, given: string | undefined): Promise<void> {
  if (storedHash === null) return;
  if (given === undefined || given === '' || !(await verifyPassword(storedHash, given))) {
    throw new HttpError(403, WRONG_CURRENT_PASSWORD);
  }
}

export const profileRoutes: FastifyPluginAsync = async (app) => {
  // Both routes below check a password, so they are throttled like sign-in.
  const rateLimit = authRateLimit(app.settings);
  app.addHook('preHandler', app.authenticate);

  app.post('/profile/update', { config: { rateLimit } }, async (request) => {
    const body = jsonBody(request.body);
    const userId = request.userId;
    const current = await app.db
      .selectFrom('users')
      .select(['email', 'password_hash', 'profile_picture'])
      .where('id', '=', userId)
      .executeTakeFirst();
    if (!current) throw new HttpError(401, BAD_TOKEN);

    const changes: Updateable<UsersTable> = {};
    const name = optionalText(body, 'name');
    if (name !== undefined) changes.name = checkName(name);
    const emailText = optionalText(body, 'email');
    const email = emailText === undefined ? undefined : checkEmail(emailText);
    const emailChanged = email !== undefined && email !== current.email;
    const picture = optionalText(body, 'profile_picture');
    if (picture !== undefined && picture !== current.profile_picture) {
      const issued = await app.db
        .selectFrom('uploaded_files')
        .select('path')
        .where('path', '=', picture)
        .where('user_id', '=', userId)
        .executeTakeFirst();
      if (!issued) throw new HttpError(400, 'The profile picture must be one uploaded to this account');
      changes.profile_picture = picture;
    }
    const skinType = checkSkinType(body.skin_type);
    if (skinType !== undefined) changes.skin_type = skinType;
    const skinConcerns = checkSkinConcerns(body.skin_concerns);
    if (skinConcerns !== undefined) changes.skin_concerns = skinConcerns;
    const passwordText = optionalText(body, 'password');
    const password = passwordText === undefined ? undefined : checkPassword(passwordText);
    const passwordChanged = password !== undefined;

    if (passwordChanged || emailChanged) {
      await confirmCurrentPassword(current.password_hash, optionalText(body, 'current_password'));
    }
    if (emailChanged) {
      const taken = await app.db
        .selectFrom('users')
        .select('id')
        .where(emailIs(email))
        .where('id', '!=', userId)
        .executeTakeFirst();
      if (taken) throw new HttpError(409, EMAIL_TAKEN);
      changes.email = email;
    }
    if (passwordChanged) changes.password_hash = await hashPassword(password);

    const save = async () => {
      if (Object.keys(changes).length === 0) {
        return app.db
          .selectFrom('users')
          .select(SESSION_COLUMNS)
          .where('id', '=', userId)
          .executeTakeFirstOrThrow();
      }
      let update = app.db.updateTable('users').where('id', '=', userId).set(changes);
      // A new password signs out every token issued before it.
      if (passwordChanged) update = update.set((eb) => ({ token_version: eb('token_version', '+', 1) }));
      return update.returning(SESSION_COLUMNS).executeTakeFirstOrThrow();
    };
    const user = await save().catch((error: unknown) => {
      throw isUniqueViolation(error) ? new HttpError(409, EMAIL_TAKEN) : error;
    });
    // Only a password change carries a token: the app's session store would take any "…token…" key as one.
    return passwordChanged ? sessionJson(user, app.settings) : { user: userJson(user) };
  });

  app.delete('/profile', { config: { rateLimit } }, async (request, reply) => {
    // A Google account without a password has nothing to send, and may send no body at all.
    const body = request.body === undefined || request.body === null ? {} : jsonBody(request.body);
    const given = optionalText(body, 'password');
    const userId = request.userId;
    const account = await app.db
      .selectFrom('users')
      .select('password_hash')
      .where('id', '=', userId)
      .executeTakeFirst();
    if (!account) throw new HttpError(401, BAD_TOKEN);
    await confirmCurrentPassword(account.password_hash, given);

    const files = await app.db.transaction().execute(async (trx) => {
      // The row lock keeps an upload or analysis of this account from slipping in between listing and deleting.
      const locked = await trx
        .selectFrom('users')
        .select('id')
        .where('id', '=', userId)
        .forUpdate()
        .executeTakeFirst();
      if (!locked) return null;
      const uploads = await trx
        .selectFrom('uploaded_files')
        .select('path')
        .where('user_id', '=', userId)
        .execute();
      const photos = await trx
        .selectFrom('analyses')
        .select('image_path')
        .where('user_id', '=', userId)
        .where('image_path', 'is not', null)
        .execute();
      await trx.deleteFrom('password_reset_codes').where('user_id', '=', userId).execute();
      // The user row goes last of the explicit deletes; its analyses, history and the rest follow by cascade,
      // and with the user gone the history triggers drop the cached list instead of rebuilding it per row.
      await trx.deleteFrom('users').where('id', '=', userId).execute();
      return [...uploads.map((u) => u.path), ...photos.map((p) => p.image_path as string)];
    });
    if (files === null) throw new HttpError(401, BAD_TOKEN);
    // Only after the commit: a rolled-back deletion must not have lost the pictures.
    await removeUserFiles(app.files, files, request.log);
    return reply.status(204).send();
  });

  app.post('/profile/upload', async (request) => {
    if (!request.isMultipart())
      throw new HttpError(415, 'Send the picture as a multipart upload in the field "file"');
    const part = await request.file();
    if (part?.fieldname !== 'file') throw new HttpError(400, 'Send the picture in the field "file"');
    const bytes = await filePartBytes(part);
    const type = detectImageType(bytes);
    if (type === null || type === 'heif')
      throw new HttpError(415, 'Only JPEG, PNG or WebP pictures are accepted');
    const jpeg = await normaliseProfilePicture(bytes).catch((error: unknown) => {
      throw error instanceof HttpError ? error : new HttpError(415, 'The picture could not be read');
    });
    const relative = await storeUpload(app.files, PROFILE_AREA, jpeg);
    const path = `/uploads/${relative}`;
    await app.db
      .insertInto('uploaded_files')
      .values({ path, user_id: request.userId })
      .execute()
      .catch(async (error: unknown) => {
        // A file no row points at would outlive the account; the usual cause is that the account was deleted
        // while the picture came in.
        await removeUserFiles(app.files, [path], request.log);
        throw (error as { code?: unknown }).code === '23503' ? new HttpError(401, BAD_TOKEN) : error;
      });
    return { profile_picture: path };
  });
};
