/*
 * Runs the notification reads and writes against a test backend with two new accounts: ana, who
 * acts, and ben, who triggers notifications. The tests share these accounts and depend on their
 * order, since the second one starts from the follow made in the first.
 */
import { createMemoryStore, installDeviceStore } from '../../backend';
import { useTestBackendSettings } from '../../../test-support/backend';
import { actAs } from '../../../test-support/acting';
import { createPerson, type Person } from '../../../test-support/people';
import {
  notificationActions,
  notificationInbox,
  notificationPreferences,
  unreadNotificationCount,
  updateNotificationPreference,
  type NotificationPreferenceColumn,
} from '.';


/**
 * Uses the follower's own client, because the service calls under test act as ana. The error is
 * rethrown so that a failed setup stops the test.
 */
async function follow(follower: Person, followed: Person): Promise<void> {
  const { error } = await follower.client.rpc('follow_account', { p_actor: follower.accountId, p_target: followed.accountId });
  if (error) throw error;
}

let ana: Person;
let ben: Person;

// Limit for each test, in milliseconds; `beforeAll` passes its own 60000 for creating the
// accounts.
jest.setTimeout(30000);

beforeAll(async () => {
  useTestBackendSettings();
  installDeviceStore(createMemoryStore());
  [ana, ben] = await Promise.all([createPerson('ana'), createPerson('ben')]);
  // Comes last because ana's account must exist before the services can act as her.
  await actAs(ana);
}, 60000);

it('tells of a follow, counts it until the inbox is seen and marks it read', async () => {
  await follow(ben, ana);
  const [latest] = await notificationInbox(ana.accountId);
  expect(latest).toMatchObject({
    kind: 'FOLLOW',
    actor_account_id: ben.accountId,
    actor_name: 'ben tester',
    message: 'started following you.',
    target_id: null,
    read_at: null,
  });
  expect(await unreadNotificationCount(ana.accountId)).toBe(1);
  await notificationActions.markInboxSeen(ana.accountId);
  // The count falls to 0 before `markRead` runs, so seeing the inbox and reading a notification
  // are separate states.
  expect(await unreadNotificationCount(ana.accountId)).toBe(0);
  await notificationActions.markRead(ana.accountId, latest.id);
  expect((await notificationInbox(ana.accountId))[0].read_at).not.toBeNull();
});

it('reads and changes preferences by their own column names, and a silenced kind is not written', async () => {
  expect(await notificationPreferences(ana.accountId)).toEqual({
    account_id: ana.accountId,
    push_enabled: true,
    social_enabled: true,
    engage_enabled: true,
    messages_enabled: true,
  });
  await updateNotificationPreference(ana.accountId, 'social_enabled', false);
  expect((await notificationPreferences(ana.accountId)).social_enabled).toBe(false);
  // The cast gets a real but unlisted column past the compiler, to reach the runtime check.
  await expect(updateNotificationPreference(ana.accountId, 'account_id' as NotificationPreferenceColumn, false)).rejects.toThrow(
    'This setting cannot be changed.',
  );

  // `social_enabled` is off by now. Ben unfollows first so that following again is a new follow,
  // and the inbox must still equal the earlier snapshot.
  const before = await notificationInbox(ana.accountId);
  await ben.client.rpc('unfollow_account', { p_actor: ben.accountId, p_target: ana.accountId });
  await follow(ben, ana);
  expect(await notificationInbox(ana.accountId)).toEqual(before);
});

it('keeps another account\'s notifications out of reach', async () => {
  // 42501 is PostgreSQL's code for insufficient privilege: ana is acting while ben's account is
  // asked for.
  await expect(notificationInbox(ben.accountId)).rejects.toMatchObject({ code: '42501' });
  await expect(unreadNotificationCount(ben.accountId)).rejects.toMatchObject({ code: '42501' });
});
