// What the settings screen shows and writes, as plain functions over the records it reads.
import type { OwnedAccount } from '../../core/services/accounts';
import type { CompanyTransfer, UserErasureState } from '../../core/services/lifecycle';
import type { ContactPermission, MessageSettingColumn } from '../../core/services/messaging';
import type { NotificationPreferenceColumn } from '../../core/services/notifications';
import type { ContactControls, PrivacyLevels, PrivacySettings, VisibilityLevel } from '../../core/services/profile';

type Translate = (text: string, values?: Record<string, string | number>) => string;

/** The version a build without one reports. */
export const FALLBACK_VERSION = '0.5.0';

export function appVersion(configured: string | null | undefined): string {
  return configured?.trim() ? configured.trim() : FALLBACK_VERSION;
}

/** The login's personal account: the first one in creation order, whatever its status. */
export function personalAccountOf(accounts: readonly OwnedAccount[]): OwnedAccount | undefined {
  return accounts.find((account) => account.type === 'PERSON');
}

/** Only accounts that can be switched to have an unread count worth reading. */
export function unreadCountAccounts(accounts: readonly OwnedAccount[]): OwnedAccount[] {
  return accounts.filter((account) => account.status === 'ACTIVE');
}

/** The muted line under an account's name; `unread` is absent until its count has been read. */
export function accountLine(account: OwnedAccount, unread: number | undefined, t: Translate): string {
  let line = `@${account.username} · ${t(account.type === 'PERSON' ? 'Personal' : 'Company')}`;
  if (account.status !== 'ACTIVE') line += t(' · Deactivated');
  if (unread !== undefined && unread !== 0) line += t(' · {value0} in inbox', { value0: unread });
  return line;
}

export interface SwitcherRow {
  account: OwnedAccount;
  active: boolean;
  /** The row's main area switches to the account. */
  pressable: boolean;
  /** "Recover" shows at the row's right; `recoverEnabled` says whether it reacts. */
  recoverable: boolean;
  recoverEnabled: boolean;
}

export function switcherRows(accounts: readonly OwnedAccount[], activeId: string | null, lifecycleBusy: boolean): SwitcherRow[] {
  return accounts.map((account) => ({
    account,
    active: account.id === activeId,
    pressable: account.status === 'ACTIVE' && !lifecycleBusy,
    recoverable: account.status === 'DEACTIVATED',
    recoverEnabled: !lifecycleBusy,
  }));
}

/** Only a company can be handed over, so only a company sees the recipient field. */
export function showsTransferField(active: OwnedAccount): boolean {
  return active.type === 'COMPANY';
}

export const RECIPIENT_MESSAGE = 'Enter an existing personal account username.';

/** A transfer can go only to a personal account; anything else (or nobody) gets the one message. */
export function transferRecipient(found: { id: string; type: string } | null): string {
  if (!found || found.type !== 'PERSON') throw new Error(RECIPIENT_MESSAGE);
  return found.id;
}

export type TransferAction = 'decide' | 'cancel' | 'none';

export interface TransferRow {
  transfer: CompanyTransfer;
  action: TransferAction;
}

/** Pending transfers in the order read: decided by the person they are addressed to, cancelled by their company. */
export function transferRows(transfers: readonly CompanyTransfer[], personalId: string | undefined, activeId: string): TransferRow[] {
  return transfers
    .filter((transfer) => transfer.status === 'PENDING')
    .map((transfer) => ({
      transfer,
      action:
        personalId !== undefined && transfer.new_owner_person_id === personalId
          ? 'decide'
          : transfer.company_account_id === activeId
            ? 'cancel'
            : 'none',
    }));
}

export const DELETION_WORD = 'DELETE';

/** Exactly the word: letter case and blanks count. */
export function deletionConfirmed(text: string): boolean {
  return text === DELETION_WORD;
}

export type DeletionBody = 'unavailable' | 'pending' | 'form';

/** What the open deletion section shows once its state is read. */
export function deletionBody(state: UserErasureState): DeletionBody {
  if (!state.available) return 'unavailable';
  return state.request ? 'pending' : 'form';
}

export const visibilityRows: readonly { column: keyof PrivacyLevels; label: string }[] = [
  { column: 'profile_visibility', label: 'Profile details' },
  { column: 'relationship_visibility', label: 'Relationship information' },
  { column: 'circle_reach_visibility', label: 'Circle Reach' },
];

export const visibilityOptions: readonly { value: VisibilityLevel; label: string }[] = [
  { value: 'PUBLIC', label: 'Public' },
  { value: 'CONNECTIONS_ONLY', label: 'Connections' },
  { value: 'PRIVATE', label: 'Private' },
];

export type ContactField = keyof ContactControls;

export const contactToggles: readonly { field: ContactField; label: string; detail: string }[] = [
  { field: 'allow_follows', label: 'Allow new followers', detail: 'People and companies can follow this account.' },
  {
    field: 'allow_connection_requests',
    label: 'Allow connection requests',
    detail: 'Other accounts can send a request for a confirmed Connection.',
  },
];

/** All three levels go out every time: the one changed, the others as given. */
export function privacyWrite(settings: PrivacyLevels, column: keyof PrivacyLevels, level: VisibilityLevel): PrivacyLevels {
  return {
    profile_visibility: settings.profile_visibility,
    relationship_visibility: settings.relationship_visibility,
    circle_reach_visibility: settings.circle_reach_visibility,
    [column]: level,
  };
}

/** Both flags go out every time: the one changed, the other as given. */
export function contactWrite(settings: ContactControls, field: ContactField, value: boolean): ContactControls {
  return { allow_follows: settings.allow_follows, allow_connection_requests: settings.allow_connection_requests, [field]: value };
}

/** The contact switches can change only where the server has the columns. */
export function contactTogglesEnabled(settings: PrivacySettings, busy: boolean): boolean {
  return settings.contact_controls_available && !busy;
}

/** The notification switches, in order; `push_enabled` is read but not offered. */
export const notificationSwitches: readonly NotificationPreferenceColumn[] = ['social_enabled', 'engage_enabled', 'messages_enabled'];

export const contactPermissionOptions: readonly ContactPermission[] = ['EVERYONE', 'CONNECTIONS_AND_INTRODUCTIONS', 'CONNECTIONS_ONLY'];

export const messageSwitches: readonly Exclude<MessageSettingColumn, 'contact_permission'>[] = [
  'read_receipts',
  'typing_indicators',
  'activity_status',
];

/** Where a failure is shown beside the shared message: the section whose control was pressed. */
export type SettingsSection = 'accounts' | 'ownership' | 'deactivate' | 'notifications' | 'messages' | 'preferences' | 'sign-out';
