// Row shapes of the service's tables, as Kysely sees them. Times are epoch milliseconds.

export type HouseholdRow = { id: string; name: string; seq: number; created_at: number };

export type UserRow = {
  id: string;
  email: string;
  name: string;
  password_hash: string;
  password_salt: string;
  household_id: string;
  role: string;
  created_at: number;
  /** When the member joined the current household; the earliest member inherits the owner role. */
  joined_at: number;
};

/** A sign-in; only the sha256 of the token is kept. It ends when unused for the idle time. */
export type SessionRow = { id: string; token_hash: string; user_id: string; created_at: number; last_used_at: number };

export type InviteRow = {
  code: string;
  household_id: string;
  inviter_id: string;
  created_at: number;
  expires_at: number;
  max_uses: number;
  uses: number;
  cancelled: number;
};

/** The latest version of one record of a household; deletions stay as rows with `deleted` 1. */
export type RecordRow = {
  household_id: string;
  tbl: string;
  uid: string;
  data: string | null;
  deleted: number;
  updated_at: number;
  seq: number;
  /** Who wrote this version, so a member who moves can bring their own records along. */
  user_id: string | null;
};

export type PhotoRow = { household_id: string; id: string; bytes: Buffer; size: number; created_at: number };

/** Failed log-ins per e-mail and address within a time window. */
export type LoginFailureRow = { key: string; window_start: number; count: number };

export type Schema = {
  households: HouseholdRow;
  users: UserRow;
  sessions: SessionRow;
  invites: InviteRow;
  records: RecordRow;
  photos: PhotoRow;
  login_failures: LoginFailureRow;
};
