import type { Selectable } from 'kysely';
import type { UsersTable } from '../db/core-tables.js';

export type UserRow = Pick<
  Selectable<UsersTable>,
  'id' | 'name' | 'email' | 'role' | 'provider' | 'created_at' | 'profile_picture'
>;

export type UserJson = {
  id: number;
  name: string;
  email: string;
  role: string;
  provider: string;
  created_at: string;
  profile_picture: string | null;
};

export const USER_COLUMNS = [
  'id',
  'name',
  'email',
  'role',
  'provider',
  'created_at',
  'profile_picture',
] as const;

export function userJson(user: UserRow): UserJson {
  return {
    id: Number(user.id),
    name: user.name,
    email: user.email,
    role: user.role,
    provider: user.provider,
    created_at: new Date(user.created_at).toISOString(),
    profile_picture: user.profile_picture,
  };
}
