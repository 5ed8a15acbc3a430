/*
 * Turns a user row into the JSON that clients receive. USER_COLUMNS names what a query must select
 * for userJson to work, and has to stay in step with UserRow.
 */
import type { Selectable } from 'kysely';
import type { UsersTable } from '../db/core-tables.js';
import { type SkinConcern, type SkinType, skinProfileOf } from '../profile/skin-profile.js';

export type UserRow = Pick<
  Selectable<UsersTable>,
  | 'id'
  | 'name'
  | 'email'
  | 'role'
  | 'provider'
  | 'created_at'
  | 'profile_picture'
  | 'skin_type'
  | 'skin_concerns'
>;

export type UserJson = {
  id: number;
  name: string;
  email: string;
  role: string;
  provider: string;
  created_at: string;
  profile_picture: string | null;
  skin_type: SkinType | null;
  skin_concerns: SkinConcern[];
};

export const USER_COLUMNS = [
  'id',
  'name',
  'email',
  'role',
  'provider',
  'created_at',
  'profile_picture',
  'skin_type',
  'skin_concerns',
] as const;

/**
 * Fields are named one by one, not spread from the row: login passes a row that also holds
 * password_hash, which must not reach the answer.
 */
export function userJson(user: UserRow): UserJson {
  return {
    id: Number(user.id),
    name: user.name,
    email: user.email,
    role: user.role,
    provider: user.provider,
    created_at: new Date(user.created_at).toISOString(),
    profile_picture: user.profile_picture,
    ...skinJson(user),
  };
}

function skinJson(user: UserRow): Pick<UserJson, 'skin_type' | 'skin_concerns'> {
  const profile = skinProfileOf(user);
  return { skin_type: profile.skinType, skin_concerns: profile.concerns };
}
