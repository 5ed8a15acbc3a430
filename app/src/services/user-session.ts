import { Preferences } from '../platform/preferences';
import { isJsonMap, type JsonMap } from '../utils/json-map';

const KEY_TOKEN = 'user_token';
const KEY_ID = 'user_id';
const KEY_NAME = 'user_name';
const KEY_EMAIL = 'user_email';
const KEY_ROLE = 'user_role';
const KEY_PROVIDER = 'user_provider';
const KEY_CREATED_AT = 'user_created_at';
const KEY_PROFILE_PIC = 'user_profile_pic';
const KEY_SKIN_TYPE = 'user_skin_type';
const KEY_SKIN_CONCERNS = 'user_skin_concerns';
/** The history as last loaded, for when the server cannot be reached; it goes with the session. */
export const KEY_HISTORY_KEPT = 'history_last_loaded_v1';

/** Backends name the token differently; these are tried first, in this order. */
const TOKEN_KEYS = ['access_token', 'token', 'accessToken', 'jwt', 'auth_token'] as const;

export type UserSessionStore = {
  token: string | null;
  userId: number | null;
  userName: string | null;
  userEmail: string | null;
  userRole: string | null;
  userProvider: string | null;
  userCreatedAt: string | null;
  userProfilePic: string | null;
  /** The skin type id the server stores ("oily" …), or null when the user has not chosen one. */
  userSkinType: string | null;
  /** The skin concern ids the server stores ("acne_prone" …). */
  userSkinConcerns: string[];
  /** Request headers for authenticated JSON calls; a fresh object on every read. */
  readonly authHeaders: Record<string, string>;
  saveSession(data: Record<string, unknown>): Promise<void>;
  loadSession(): Promise<void>;
  clearSession(): Promise<void>;
};

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'object') return 'Map';
  return typeof value === 'string' ? 'String' : typeof value === 'boolean' ? 'bool' : typeof value;
}

function asOptionalString(value: unknown, field: string): string | null {
  if (!isPresent(value)) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`type '${jsonType(value)}' is not a subtype of type 'String?' (${field})`);
  }
  return value;
}

function asOptionalInt(value: unknown, field: string): number | null {
  if (!isPresent(value)) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`type '${jsonType(value)}' is not a subtype of type 'int?' (${field})`);
  }
  return value;
}

/**
 * The token: the first listed key with a value; failing that, the first key of the response whose
 * name contains "token" in any letter case — taken even when it is null, which ends the search.
 */
export function findToken(data: JsonMap): string | null {
  for (const key of TOKEN_KEYS) {
    if (isPresent(data[key])) return asOptionalString(data[key], key);
  }
  for (const key of Object.keys(data)) {
    if (key.toLowerCase().includes('token')) return asOptionalString(data[key], key);
  }
  return null;
}

/**
 * The response as the debug line shows it: every value under a key naming a token (or under one of the
 * token keys, "jwt" among them), and the token itself wherever it appears, is hidden.
 */
export function maskTokens(value: unknown, token: string | null = null): unknown {
  const secretKey = (key: string): boolean =>
    key.toLowerCase().includes('token') || (TOKEN_KEYS as readonly string[]).includes(key);
  const walk = (v: unknown): unknown => {
    if (token !== null && v === token) return '***';
    if (Array.isArray(v)) return v.map(walk);
    if (!isJsonMap(v)) return v;
    return Object.fromEntries(
      Object.entries(v).map(([key, inner]) => [
        key,
        secretKey(key) && isPresent(inner) ? '***' : walk(inner),
      ]),
    );
  };
  return walk(value);
}

function userObject(data: JsonMap): JsonMap {
  const user = data.user;
  if (!isPresent(user)) return data;
  if (!isJsonMap(user)) {
    throw new TypeError(`type '${jsonType(user)}' is not a subtype of type 'Map<String, dynamic>?' (user)`);
  }
  return user;
}

/**
 * The skin profile, when the answer carries it: a server that does not know the keys leaves the known profile as
 * it is, and an answer with a null type or an empty list clears it. Values of another type are ignored.
 */
async function saveSkinProfile(user: JsonMap): Promise<void> {
  const s = UserSession;
  if ('skin_type' in user && (user.skin_type === null || typeof user.skin_type === 'string')) {
    s.userSkinType = user.skin_type === '' ? null : user.skin_type;
    if (s.userSkinType === null) await Preferences.remove(KEY_SKIN_TYPE);
    else await Preferences.setString(KEY_SKIN_TYPE, s.userSkinType);
  }
  if (Array.isArray(user.skin_concerns)) {
    s.userSkinConcerns = user.skin_concerns.filter((c): c is string => typeof c === 'string');
    await Preferences.setStringList(KEY_SKIN_CONCERNS, s.userSkinConcerns);
  }
}

/**
 * The signed-in user's session, one copy in these process-wide fields and one in the preferences store.
 * Only its three operations write the fields; everything else reads them.
 */
export const UserSession: UserSessionStore = {
  token: null,
  userId: null,
  userName: null,
  userEmail: null,
  userRole: null,
  userProvider: null,
  userCreatedAt: null,
  userProfilePic: null,
  userSkinType: null,
  userSkinConcerns: [],

  get authHeaders(): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (UserSession.token !== null) headers.Authorization = `Bearer ${UserSession.token}`;
    return headers;
  },

  async saveSession(data: Record<string, unknown>): Promise<void> {
    const s = UserSession;
    const token = findToken(data);
    if (token !== null) {
      s.token = token;
      await Preferences.setString(KEY_TOKEN, token);
    }

    console.debug(`DEBUG: UserSession.saveSession data: ${JSON.stringify(maskTokens(data, token))}`);

    const user = userObject(data);
    if (!isPresent(user.email) && !isPresent(user.id)) return;

    // Each field is replaced, also by null when the response lacks it; a wrongly typed value stops
    // here with the fields before it already set.
    s.userId = asOptionalInt(user.id, 'id');
    s.userName = asOptionalString(user.name, 'name');
    s.userEmail = asOptionalString(user.email, 'email');
    s.userRole = asOptionalString(user.role, 'role');
    s.userProvider = asOptionalString(user.provider, 'provider');
    s.userCreatedAt = asOptionalString(user.created_at, 'created_at');

    const rawPic = isPresent(user.profile_picture) ? user.profile_picture : user.profile_pic;
    console.debug(`DEBUG: UserSession.saveSession profilePic parsed: ${isPresent(rawPic) ? rawPic : 'null'}`);
    // A response without a picture never erases a known one.
    const pic = asOptionalString(rawPic, isPresent(user.profile_picture) ? 'profile_picture' : 'profile_pic');
    if (pic !== null) {
      s.userProfilePic = pic;
      await Preferences.setString(KEY_PROFILE_PIC, pic);
    }

    await saveSkinProfile(user);

    // A field that became null keeps its stored value: the next start brings it back.
    if (s.userId !== null) await Preferences.setInt(KEY_ID, s.userId);
    if (s.userName !== null) await Preferences.setString(KEY_NAME, s.userName);
    if (s.userEmail !== null) await Preferences.setString(KEY_EMAIL, s.userEmail);
    if (s.userRole !== null) await Preferences.setString(KEY_ROLE, s.userRole);
    if (s.userProvider !== null) await Preferences.setString(KEY_PROVIDER, s.userProvider);
    if (s.userCreatedAt !== null) await Preferences.setString(KEY_CREATED_AT, s.userCreatedAt);
  },

  async loadSession(): Promise<void> {
    const s = UserSession;
    s.token = await Preferences.getString(KEY_TOKEN);
    s.userId = await Preferences.getInt(KEY_ID);
    s.userName = await Preferences.getString(KEY_NAME);
    s.userEmail = await Preferences.getString(KEY_EMAIL);
    s.userRole = await Preferences.getString(KEY_ROLE);
    s.userProvider = await Preferences.getString(KEY_PROVIDER);
    s.userCreatedAt = await Preferences.getString(KEY_CREATED_AT);
    s.userProfilePic = await Preferences.getString(KEY_PROFILE_PIC);
    s.userSkinType = await Preferences.getString(KEY_SKIN_TYPE);
    s.userSkinConcerns = (await Preferences.getStringList(KEY_SKIN_CONCERNS)) ?? [];
  },

  async clearSession(): Promise<void> {
    for (const key of [
      KEY_TOKEN,
      KEY_ID,
      KEY_NAME,
      KEY_EMAIL,
      KEY_ROLE,
      KEY_PROVIDER,
      KEY_CREATED_AT,
      KEY_PROFILE_PIC,
      KEY_SKIN_TYPE,
      KEY_SKIN_CONCERNS,
      KEY_HISTORY_KEPT,
    ]) {
      await Preferences.remove(key);
    }
    const s = UserSession;
    s.token = null;
    s.userId = null;
    s.userName = null;
    s.userEmail = null;
    s.userRole = null;
    s.userProvider = null;
    s.userCreatedAt = null;
    s.userProfilePic = null;
    s.userSkinType = null;
    s.userSkinConcerns = [];
  },
};
