// Request and reply shapes of the 타보밍 service's HTTP API, shared by the app and the service.
// Types only (no values): it imports nothing but the synced table list both sides share.
import type { SyncedTable } from '../store/syncedTables.js';

/** Every failed call answers with a JSON object whose `error` is a Korean message for the carer. */
export type ErrorReply = { error: string };

/** Tables the service keeps for a household; a change naming any other table is refused whole. */
export type WireTable = SyncedTable;

// ---- accounts -------------------------------------------------------------------------------

export type WireUser = { id: string; name: string; email: string };
export type WireMember = { id: string; name: string; role: string };
export type WireHousehold = { id: string; name: string; members: WireMember[] };

/** The member record: GET/PATCH /api/me, PATCH /api/household, accept, leave. */
export type MeReply = { user: WireUser; household: WireHousehold; role: string };

/** POST /api/auth/signup */
export type SignupRequest = { name: string; email: string; password: string };
/** POST /api/auth/login */
export type LoginRequest = { email: string; password: string };
/** Reply of sign-up and log-in: the bearer token and the member record. */
export type AuthReply = MeReply & { token: string };

/** GET /api/auth/providers: configured social providers (`kakao`, `naver`, `google`). */
export type ProvidersReply = { providers: string[] };

/** POST /api/auth/logout with {} */
export type LogoutRequest = Record<string, never>;
/** PATCH /api/me */
export type RenameMeRequest = { name: string };
/** PATCH /api/household (owner only) */
export type RenameHouseholdRequest = { name: string };
/** POST /api/household/leave with {}: the reply is the member record of a new, empty household. */
export type LeaveRequest = Record<string, never>;
/** POST /api/me/delete */
export type DeleteAccountRequest = { confirm: 'DELETE' };

/** A plain acknowledgement (logout, cancel invitation, delete account). */
export type OkReply = { ok: true };

// ---- invitations ----------------------------------------------------------------------------

/** An invitation link; `expiresAt` is an ISO 8601 time stamp, the path of `url` is /join/{code}. */
export type WireInvite = { code: string; url: string; expiresAt: string; maxUses: number; uses: number };

/** POST /api/invites: `renew` (owner only) cancels the current link and makes a new one. */
export type CreateInviteRequest = { renew?: boolean };
export type CreateInviteReply = WireInvite;
/** GET /api/invites/current */
export type CurrentInviteReply = { invite: WireInvite | null };
/** GET /api/invites/{code}: no sign-in needed. `reason` is a Korean sentence when not valid. */
export type InviteDetailsReply = {
  valid: boolean;
  inviter: string;
  householdName: string;
  members: number;
  reason?: string;
};
/** POST /api/invites/{code}/accept: the reply is the member record in the joined household. */
export type AcceptInviteRequest = { mergeMine: boolean };

// ---- usage ----------------------------------------------------------------------------------

/** GET /api/usage */
export type UsageReply = { photos: { count: number; maxCount: number; bytes: number; maxBytes: number } };

// ---- sync -----------------------------------------------------------------------------------

/** One local change sent up: a dirty record (`deleted` false) or a tombstone (`deleted` true, `data` null). */
export type WireChange = {
  tbl: WireTable;
  uid: string;
  data: Record<string, unknown> | null;
  deleted: boolean;
  /** Epoch milliseconds of the change; the later one wins on the service. */
  updatedAt: number;
  baseSeq?: number;
};

/** POST /api/sync */
export type SyncRequest = { since: number; changes: WireChange[] };

/** One version held by the service. */
export type ServerChange = {
  tbl: WireTable;
  uid: string;
  /** The record's fields; absent for a deletion. */
  data?: Record<string, unknown>;
  deleted: boolean;
  updatedAt: number;
  seq: number;
};

/**
 * `changes`: versions past `since` in `seq` order (the sender's accepted changes come back here too).
 * `rejected`: the service's current version of each sent change it did not take (an older or a repeated
 * one); the device applies these over its own.
 * `seq`: the new cursor. `more`: further changes wait; ask again with `since` = `seq`.
 */
export type SyncReply = { changes: ServerChange[]; rejected: ServerChange[]; seq: number; more: boolean };

// ---- photos ---------------------------------------------------------------------------------
// PUT /api/photos/{id}: the JPEG bytes with `Content-Type: image/jpeg`; replies PhotoPutReply.
// GET /api/photos/{id} with `Authorization: Bearer {token}`: the image bytes. 413 when the
// household's photo room is full (the Korean message is in `error`).
export type PhotoPutReply = { ok: true; id: string; bytes: number };

// ---- live updates ---------------------------------------------------------------------------

/**
 * GET /api/events?token={token}: a server-sent events stream (EventSource cannot send headers, so
 * the token goes in the query; `Authorization: Bearer` works too; 401 without a valid one). Comment
 * lines (": ping") come as heartbeats every 25 seconds, so a silent stream for a minute is dead.
 * Events:
 * - `ready`: the stream is open (data `{}`); a client syncs once, in case it missed something.
 * - `sync`: another device of the household committed changes up to `seq`; run a sync.
 * - `household`: the household's members or names changed; refresh the member record.
 */
export type SyncEventData = { seq: number };
export type HouseholdEventData = Record<string, never>;
export type ServerEventName = 'ready' | 'sync' | 'household';

// ---- version --------------------------------------------------------------------------------

/** GET /api/version: the latest phone-app release. */
export type VersionReply = { versionCode: number; versionName: string; notes: string[] };

// ---- feedback -------------------------------------------------------------------------------

/**
 * One feature request or problem report: POST /api/feedback (with `X-Device-Id`) answers the new
 * one, GET /api/feedback/mine lists them as `items`. `status` `done` means taken up; `rewardUntil`
 * is there when it earned the carer a day without ads.
 */
export type FeedbackItem = {
  id: string;
  status: string;
  statusText: string;
  createdAt: string;
  text: string;
  reply?: string;
  rewardUntil?: string;
};

/** POST /api/feedback; `app` is "{version} android" or "{version} web". */
export type FeedbackSendRequest = { deviceId: string; text: string; email?: string; app?: string };

// ---- web push -------------------------------------------------------------------------------

/** A browser's push subscription in its standard JSON form. */
export type WirePushSubscription = { endpoint: string; keys: { p256dh: string; auth: string } };

/**
 * What a device proves itself with: its subscription's endpoint and auth secret, which only the
 * browser and the service hold. Every call that reads or changes a subscription's data needs both.
 */
export type PushDeviceProof = { endpoint: string; auth: string };

/**
 * POST /api/push/subscribe. `care` works with and without an account: signed in, reminders follow
 * the household's plans; signed out, the slots the device sends (POST /api/push/slots). `family`
 * (signed in only): a message when a slot is still open 30 minutes after its time. A known endpoint
 * keeps its keys: a request with other keys is refused. `detach` drops the account from it.
 */
export type PushSubscribeRequest = {
  subscription: WirePushSubscription;
  deviceId?: string;
  notice?: boolean;
  care?: boolean;
  family?: boolean;
  tz?: string;
  detach?: boolean;
};

/**
 * One reminder slot of a signed-out device: `key` is "f|{planId}|HH:MM" for a fluid slot or
 * "m|{medId}|HH:MM" for a medicine dose; the day rule is `everyDays` from `everyFrom`, else
 * `weekdays` (absent or empty: every day); `title` and `body` are the message's texts.
 */
export type PushSlot = {
  key: string;
  time: string;
  weekdays?: number[];
  everyDays?: number;
  everyFrom?: string;
  title: string;
  body: string;
};

/** POST /api/push/slots: the device's whole slot list, and which of `day`'s slots are done. */
export type PushSlotsRequest = PushDeviceProof & { tz: string; day: string; slots: PushSlot[]; done: string[] };

/** POST /api/push/answer: a care reminder answered from the notification ("기록하기" or "30분 뒤"). */
export type PushAnswerRequest = PushDeviceProof & { key: string; day: string; action: 'done' | 'snooze' };

/** POST /api/push/status with PushDeviceProof: what the service holds for this device. */
export type PushStatusReply = {
  care: boolean;
  notice: boolean;
  family: boolean;
  /** The subscription belongs to a signed-in household. */
  household: boolean;
  /** Slots the service holds for a signed-out device. */
  slots: number;
  /** Epoch milliseconds of the last message the push service accepted for this device. */
  lastSentAt: number | null;
};

/** A care reminder's slot: what "기록하기" records and "30분 뒤" brings back. */
export type PushCareRef = { key: string; day: string };

/** A push message as the service sends it. */
export type PushMessage = { title?: string; body?: string; url?: string; tag?: string; care?: PushCareRef };

// ---- shares for the vet ---------------------------------------------------------------------

/** A run of text in a shared report line, bold or in the alert colour as on the report card. */
export type ShareRun = { text: string; bold?: boolean; alert?: boolean };

/** One piece of a block of the shared report, in the order the card shows them. */
export type ShareItem =
  | { kind: 'text' | 'muted' | 'small' | 'sub' | 'bullet'; runs: ShareRun[] }
  | { kind: 'table'; caption: string; heads: string[]; rows: { head: string; cells: ShareRun[] }[] }
  | { kind: 'bars'; label: string; unit: string; goal?: number; bars: { label: string; value: number | null }[] }
  | { kind: 'line'; label: string; unit: string; points: { label: string; value: number }[] }
  | { kind: 'photos'; photos: { id: string; label: string }[] };

export type ShareBlock = { title: string; items: ShareItem[] };

/**
 * What the page for the vet shows, made on the device from the report's own figures when the link is
 * made: nothing of the household beyond this one cat's report reaches the service this way.
 */
export type ShareSnapshot = { title: string; period: string; marks: string[]; blocks: ShareBlock[]; footer: string };

/** A link for the vet as the household's members see it; the code itself is shown only once. */
export type WireShare = {
  id: string;
  catId: string;
  catName: string;
  /** The report's period in days. */
  days: number;
  createdAt: string;
  expiresAt: string;
  byName: string;
  notes: boolean;
  photos: boolean;
};

/**
 * POST /api/shares: `expiresInDays` 1 to 30; `timeZone` (IANA) writes the page's times as the
 * carer reads them. The reply's `url` (path /v/{code}) is the only time the code is given out.
 */
export type CreateShareRequest = {
  catId: string;
  catName: string;
  days: number;
  expiresInDays: number;
  timeZone: string;
  notes: boolean;
  photos: boolean;
  snapshot: ShareSnapshot;
};
export type CreateShareReply = { share: WireShare; url: string };
/** GET /api/shares: the household's links that still open, newest first. */
export type SharesReply = { shares: WireShare[] };
// DELETE /api/shares/{id}: ends the link at once; replies OkReply.
// GET /v/{code}: the page itself, no sign-in; GET /v/{code}/photos/{id}: a photo the link carries.

// ---- config ---------------------------------------------------------------------------------

/** GET /api/config: what the operator switched on for the apps. */
export type ConfigReply = { ads: boolean };
