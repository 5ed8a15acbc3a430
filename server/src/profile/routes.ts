import type { FastifyPluginAsync } from 'fastify';
import type { Updateable } from 'kysely';
import { checkEmail, checkName, checkPassword } from '../auth/account-rules.js';
import { emailIs } from '../auth/email-is.js';
import { hashPassword } from '../auth/passwords.js';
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

export const PROFILE_MIN_PASSWORD = 6;
const PROFILE_AREA = 'profile';

export const profileRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('preHandler', app.authenticate);

  app.post('/profile/update', async (request) => {
    const body = jsonBody(request.body);
    const userId = request.userId;
    const changes: Updateable<UsersTable> = {};
    const name = optionalText(body, 'name');
    if (name !== undefined) changes.name = checkName(name);
    const email = optionalText(body, 'email');
    if (email !== undefined) {
      changes.email = checkEmail(email);
      const taken = await app.db
        .selectFrom('users')
        .select('id')
        .where(emailIs(changes.email))
        .where('id', '!=', userId)
        .executeTakeFirst();
      if (taken) throw new HttpError(409, EMAIL_TAKEN);
    }
    const picture = optionalText(body, 'profile_picture');
    if (picture !== undefined) {
      const current = await app.db
        .selectFrom('users')
        .select('profile_picture')
        .where('id', '=', userId)
        .executeTakeFirstOrThrow();
      if (picture !== current.profile_picture) {
        const issued = await app.db
          .selectFrom('uploaded_files')
          .select('path')
          .where('path', '=', picture)
          .where('user_id', '=', userId)
          .executeTakeFirst();
        if (!issued) throw new HttpError(400, 'The profile picture must be one uploaded to this account');
        changes.profile_picture = picture;
      }
    }
    const password = optionalText(body, 'password');
    const passwordChanged = password !== undefined;
    if (passwordChanged)
      changes.password_hash = await hashPassword(checkPassword(password, PROFILE_MIN_PASSWORD));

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
    const relative = await storeUpload(app.settings.dataDir, PROFILE_AREA, jpeg);
    const path = `/uploads/${relative}`;
    await app.db.insertInto('uploaded_files').values({ path, user_id: request.userId }).execute();
    return { profile_picture: path };
  });
};
