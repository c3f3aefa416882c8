/*
 * Reads and changes accounts and their video settings through the backend client. Accounts are
 * created by stored procedures, while settings are read and updated directly in their table. Rows
 * are mapped to camel-case records before they are returned, and a failed table request throws the
 * backend's own error object.
 */
import { callProcedure, getSupabaseClient } from '../../backend';
import {
  toAccount,
  toSettings,
  type AccountInput,
  type AccountRow,
  type AccountSettings,
  type AccountSettingsRow,
  type OwnedAccount,
} from './records';

const ACCOUNT_COLUMNS = 'id, type, username, display_name, status';
/**
 * Shared by the read and the update so both return every column `toSettings` needs.
 */
const SETTINGS_COLUMNS = 'account_id, video_autoplay, video_autoplay_sound';

/** The signed-in login's accounts, oldest first. The backend's row rules limit them to the login. */
export async function listOwnedAccounts(): Promise<OwnedAccount[]> {
  const { data, error } = await getSupabaseClient()
    .from('accounts')
    .select(ACCOUNT_COLUMNS)
    .order('created_at', { ascending: true });
  // The client reports a failure in the reply rather than throwing, so without this check an error
  // would look like an empty list.
  if (error) throw error;
  return ((data ?? []) as AccountRow[]).map(toAccount);
}

/**
 * Outer blanks are trimmed here, so ` ada ` is sent as `ada`; inner blanks stay.
 */
function accountParams(input: AccountInput) {
  return { p_username: input.username.trim(), p_display_name: input.displayName.trim() };
}

export function createPersonalAccount(input: AccountInput): Promise<unknown> {
  return callProcedure('create_personal_account', accountParams(input));
}

export function createCompanyAccount(input: AccountInput): Promise<unknown> {
  return callProcedure('create_company_account', accountParams(input));
}

/** The account's settings row; no row or several rows is an error. */
export async function getAccountSettings(accountId: string): Promise<AccountSettings> {
  const { data, error } = await getSupabaseClient()
    .from('account_settings')
    .select(SETTINGS_COLUMNS)
    .eq('account_id', accountId)
    .single();
  if (error) throw error;
  return toSettings(data as AccountSettingsRow);
}

/**
 * Writes only the columns in `change` and returns the row as stored. The `select` asks for that
 * row back, and `single` turns an update that matched no row into an error.
 */
async function updateSettings(accountId: string, change: Partial<AccountSettingsRow>): Promise<AccountSettings> {
  const { data, error } = await getSupabaseClient()
    .from('account_settings')
    .update(change)
    .eq('account_id', accountId)
    .select(SETTINGS_COLUMNS)
    .single();
  if (error) throw error;
  return toSettings(data as AccountSettingsRow);
}

export function updateVideoAutoplay(accountId: string, value: boolean): Promise<AccountSettings> {
  return updateSettings(accountId, { video_autoplay: value });
}

export function updateVideoAutoplaySound(accountId: string, value: boolean): Promise<AccountSettings> {
  return updateSettings(accountId, { video_autoplay_sound: value });
}
