/*
 * Shows pending company transfers and, when showsTransferField allows it for the active account, a
 * field to request a new one. Transfers are read for the personal account even while a company is
 * active, then transferRows picks the rows and the action each one offers. Requests, decisions and
 * cancellations go up through callbacks that share one busy flag and one failure text; the typed
 * recipient is the only state kept here.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, layout, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import type { OwnedAccount } from '../../core/services/accounts';
import { lifecycleQueries } from '../../core/services/lifecycle';
import { ActionButton, FormField } from '../../kit';
import { SectionRead } from './SectionRead';
import { MutedLine, SettingsBlock } from './SettingsBlock';
import { showsTransferField, transferRows, type TransferRow } from './settingsRules';

export type CompanyOwnershipProps = {
  active: OwnedAccount;
  /**
   * May be undefined; then no transfers are read and no loading or error state is drawn.
   */
  personal: OwnedAccount | undefined;
  lifecycleBusy: boolean;
  failure: string;
  onTransfer: (username: string) => Promise<boolean>;
  onDecide: (transfer: string, accept: boolean) => void;
  onCancel: (transfer: string) => void;
};

export function CompanyOwnership({ active, personal, lifecycleBusy, failure, onTransfer, onDecide, onCancel }: CompanyOwnershipProps) {
  const [recipient, setRecipient] = useState('');
  // Gates both the query and its SectionRead. A disabled query without data stays pending, so
  // drawing SectionRead for it would leave a loading placeholder on screen for good.
  const readable = personal !== undefined && personal.status === 'ACTIVE';
  // The fallback id just satisfies the parameter: when personal is undefined, the query is
  // disabled as well.
  const transfers = useQuery({ ...lifecycleQueries.companyTransfers(personal?.id ?? ''), enabled: readable });

  const request = async () => {
    // The name is passed on as typed, since the trim below just decides whether the button is
    // enabled. A result of false keeps the text, so it can be corrected and sent again.
    if (await onTransfer(recipient)) setRecipient('');
  };

  return (
    <SettingsBlock title="Company ownership" failure={failure}>
      {showsTransferField(active) ? (
        <>
          <MutedLine text="Transfer to another existing personal KELO account." />
          <FormField
            label="Recipient username"
            value={recipient}
            onChangeText={setRecipient}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <ActionButton label="Request transfer" disabled={recipient.trim() === ''} pending={lifecycleBusy} onPress={request} />
        </>
      ) : null}
      {readable ? (
        <SectionRead read={transfers} retryLabel="Retry transfers" />
      ) : null}
      {transferRows(transfers.data ?? [], personal?.id, active.id).map((row) => (
        <TransferLine key={row.transfer.id} row={row} busy={lifecycleBusy} onDecide={onDecide} onCancel={onCancel} />
      ))}
    </SettingsBlock>
  );
}

function TransferLine({
  row,
  busy,
  onDecide,
  onCancel,
}: {
  row: TransferRow;
  busy: boolean;
  onDecide: (transfer: string, accept: boolean) => void;
  onCancel: (transfer: string) => void;
}) {
  const { t } = useI18n();
  // The action picks the buttons: "decide" gives Accept and Decline, "cancel" gives one Cancel,
  // and any other value leaves the title alone.
  const { transfer, action } = row;
  return (
    <View style={styles.transfer}>
      <Text style={styles.title}>{`${transfer.company_name} ${t('→ transfer pending')}`}</Text>
      {action === 'decide' ? (
        <View style={styles.actions}>
          <View style={styles.action}>
            <ActionButton label="Accept" primary pending={busy} onPress={() => onDecide(transfer.id, true)} />
          </View>
          <View style={styles.action}>
            <ActionButton label="Decline" pending={busy} onPress={() => onDecide(transfer.id, false)} />
          </View>
        </View>
      ) : null}
      {action === 'cancel' ? <ActionButton label="Cancel transfer" pending={busy} onPress={() => onCancel(transfer.id)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  transfer: {
    gap: spacing.md,
    borderRadius: layout.cardRadius,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glass,
    padding: spacing.lg,
  },
  title: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: { flex: 1 },
});
