// What the settings screen acts on: the demo login's own companies (one handed to the second demo
// login, one deactivated), unread notifications on more than one of its accounts, and privacy and
// message settings that are not the defaults. Procedures where the app calls one, otherwise the
// same row updates the app makes, as each account's login.

export const STUDIO = { username: 'devries_studio', name: 'De Vries Studio', headline: 'Product design studio' };
export const LABS = { username: 'devries_labs', name: 'De Vries Labs', headline: 'Side projects, paused for now' };

/** @type {Array<[string, string, string, string, boolean, boolean]>} [account, profile, relationship, circle reach, follows, connection requests] */
const PRIVACY = [
  ['tim', 'PUBLIC', 'PUBLIC', 'CONNECTIONS_ONLY', false, true],
  ['eva', 'PRIVATE', 'CONNECTIONS_ONLY', 'PUBLIC', true, false],
  ['studio', 'PUBLIC', 'CONNECTIONS_ONLY', 'CONNECTIONS_ONLY', true, true],
];

/** @type {Array<[string, Record<string, string | boolean>]>} [account, column changes of account_message_settings] */
const MESSAGES = [
  ['yara', { contact_permission: 'CONNECTIONS_ONLY', read_receipts: false, activity_status: false }],
  ['anna', { contact_permission: 'CONNECTIONS_AND_INTRODUCTIONS', typing_indicators: false }],
  ['studio', { contact_permission: 'CONNECTIONS_AND_INTRODUCTIONS', read_receipts: false }],
];

const STUDIO_FOLLOWERS = ['lisa', 'noah', 'emma', 'julia'];

export async function seedSettings({ db, call, asLogin, createAccount, users, accounts }) {
  const update = (key, sql, params) => asLogin(db, users[key], sql, params);
  /** @type {Array<[string, typeof STUDIO]>} */
  const companies = [['studio', STUDIO], ['labs', LABS]];
  for (const [key, company] of companies) {
    users[key] = users.demo;
    accounts[key] = await createAccount(db, users.demo, 'create_company_account', company.username, company.name, company.headline);
  }
  await call('demo', 'deactivate_account', { p_actor: accounts.labs });

  for (const key of STUDIO_FOLLOWERS) await call(key, 'follow_account', { p_actor: accounts[key], p_target: accounts.studio });
  // The studio is offered to the second demo login (Lisa), who can accept or decline it.
  await call('demo', 'request_company_transfer', { p_company: accounts.studio, p_target_person: accounts.lisa });

  for (const [key, profile, relationship, circleReach, follows, connections] of PRIVACY) {
    await call(key, 'update_profile_privacy', {
      p_actor: accounts[key], p_profile: profile, p_relationship: relationship, p_circle_reach: circleReach,
    });
    await call(key, 'update_contact_controls', { p_actor: accounts[key], p_allow_follows: follows, p_allow_connections: connections });
  }
  for (const [key, change] of MESSAGES) {
    const columns = Object.keys(change);
    await update(
      key,
      `update public.account_message_settings set ${columns.map((column, index) => `${column} = $${index + 2}`).join(', ')}
        where account_id = $1`,
      [accounts[key], ...Object.values(change)],
    );
  }
  // Video preferences are kept per account: the studio plays without sound.
  await update('studio', 'update public.account_settings set video_autoplay_sound = false where account_id = $1', [accounts.studio]);
}
