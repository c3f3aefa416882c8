// The notification, message and video switches: one shared busy flag, each change written at once
// and its entry read again before the switches take another change.
import { accountRoots, updateVideoAutoplay, updateVideoAutoplaySound } from '../../core/services/accounts';
import { messagingRoots, updateMessageSetting, type MessageSettings, type MessageSettingColumn } from '../../core/services/messaging';
import {
  notificationRoots,
  updateNotificationPreference,
  type NotificationPreferenceColumn,
} from '../../core/services/notifications';
import type { SettingsWrites } from './useSettingsWrites';

export interface PreferenceActions {
  toggleNotification: (column: NotificationPreferenceColumn, value: boolean) => Promise<boolean>;
  setMessageSetting: <C extends MessageSettingColumn>(column: C, value: MessageSettings[C]) => Promise<boolean>;
  toggleAutoplay: (value: boolean) => Promise<boolean>;
  toggleSound: (value: boolean) => Promise<boolean>;
}

export function usePreferenceActions(writes: SettingsWrites, actor: string): PreferenceActions {
  const again = (resource: string) => ({ refresh: { actor, resources: [resource] } });
  return {
    toggleNotification: (column, value) =>
      writes.act('preference', 'notifications', () => updateNotificationPreference(actor, column, value), again(notificationRoots.notificationPreferences)),
    setMessageSetting: (column, value) =>
      writes.act('preference', 'messages', () => updateMessageSetting(actor, column, value), again(messagingRoots.messageSettings)),
    // The feed reads this entry to decide autoplay and sound.
    toggleAutoplay: (value) => writes.act('preference', 'preferences', () => updateVideoAutoplay(actor, value), again(accountRoots.account)),
    toggleSound: (value) => writes.act('preference', 'preferences', () => updateVideoAutoplaySound(actor, value), again(accountRoots.account)),
  };
}
