/*
 * Holds the account writes: two procedure calls that create accounts and two setting changes that
 * share one update. The creators pass on whatever the procedure call gives, while the setting
 * changes return the whole settings record.
 */
import { callProcedure, getSupabaseClient, tableRow } from '../../backend';
import { toSettings, type AccountInput, type AccountSettings, type AccountSettingsRow } from './records';
import { SETTINGS_COLUMNS } from './reads';

function accountParams(input: AccountInput) {
  return { p_username: input.username.trim(), p_display_name: input.displayName.trim() };
}

export function createPersonalAccount(input: AccountInput): Promise<unknown> {
  return callProcedure('create_personal_account', accountParams(input));
}

export function createCompanyAccount(input: AccountInput): Promise<unknown> {
  return callProcedure('create_company_account', accountParams(input));
}

/**
 * Asks for the updated row in the same request, so the result holds the stored values of both
 * settings though only one was sent. `single` makes a missing row an error.
 */
async function updateSettings(accountId: string, change: Partial<AccountSettingsRow>): Promise<AccountSettings> {
  const reply = await getSupabaseClient()
    .from('account_settings')
    .update(change)
    .eq('account_id', accountId)
    .select(SETTINGS_COLUMNS)
    .single();
  return toSettings(tableRow<AccountSettingsRow>(reply));
}

/**
 * Sends this one column, so the sound preference keeps its stored value.
 */
export function updateVideoAutoplay(accountId: string, value: boolean): Promise<AccountSettings> {
  return updateSettings(accountId, { video_autoplay: value });
}

export function updateVideoAutoplaySound(accountId: string, value: boolean): Promise<AccountSettings> {
  return updateSettings(accountId, { video_autoplay_sound: value });
}
