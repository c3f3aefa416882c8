/*
 * Defines the account and settings records in two forms, the snake-case rows the backend returns
 * and the camel-case objects callers receive, with the functions that convert one to the other.
 */
import type { AccountStatus, AccountType } from '../../config';

/** An account of the signed-in login. */
export interface OwnedAccount {
  id: string;
  type: AccountType;
  username: string;
  displayName: string;
  status: AccountStatus;
}

export interface AccountRow {
  id: string;
  type: AccountType;
  username: string;
  display_name: string;
  status: AccountStatus;
}

/** The per-account video preferences. */
export interface AccountSettings {
  accountId: string;
  videoAutoplay: boolean;
  videoAutoplaySound: boolean;
}

/**
 * The field names must match the selected columns; a partial of this row also serves as the update
 * payload.
 */
export interface AccountSettingsRow {
  account_id: string;
  video_autoplay: boolean;
  video_autoplay_sound: boolean;
}

/** The account form's fields, as typed. */
export interface AccountInput {
  username: string;
  displayName: string;
}

/**
 * Copies field by field, so extra columns in a row never reach callers.
 */
export function toAccount(row: AccountRow): OwnedAccount {
  return { id: row.id, type: row.type, username: row.username, displayName: row.display_name, status: row.status };
}

export function toSettings(row: AccountSettingsRow): AccountSettings {
  return { accountId: row.account_id, videoAutoplay: row.video_autoplay, videoAutoplaySound: row.video_autoplay_sound };
}
