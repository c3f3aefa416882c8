import { getSupabaseClient, tableRow, tableRows } from '../../backend';
import { toAccount, toSettings, type AccountRow, type AccountSettings, type AccountSettingsRow, type OwnedAccount } from './records';

const ACCOUNT_COLUMNS = 'id, type, username, display_name, status';
export const SETTINGS_COLUMNS = 'account_id, video_autoplay, video_autoplay_sound';

/** The signed-in login's accounts, oldest first. The backend's row rules limit them to the login. */
export async function listOwnedAccounts(): Promise<OwnedAccount[]> {
  const reply = await getSupabaseClient().from('accounts').select(ACCOUNT_COLUMNS).order('created_at', { ascending: true });
  return tableRows<AccountRow>(reply).map(toAccount);
}

/** The account's settings row; no row or several rows is an error. */
export async function getAccountSettings(accountId: string): Promise<AccountSettings> {
  const reply = await getSupabaseClient().from('account_settings').select(SETTINGS_COLUMNS).eq('account_id', accountId).single();
  return toSettings(tableRow<AccountSettingsRow>(reply));
}
