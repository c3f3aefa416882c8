/*
 * Reads one account's privacy settings and edits its visibility levels and contact switches in
 * place. PrivacySection waits for data and hands it to PrivacyEditor, whose two kinds of change
 * share a single write, so one running write locks both. What is drawn comes from the settings
 * prop, while what is sent is built from a ref that follows the newest read or successful write.
 * After a write the privacy root is refreshed, and the new settings flow back in as the prop.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import {
  ALL_CONTACT_CONTROLS,
  profileQueries,
  profileRoots,
  updateContactControls,
  updatePrivacySettings,
  type PrivacyLevels,
  type PrivacySettings,
  type VisibilityLevel,
} from '../../core/services/profile';
import { ChoiceChip, ChoiceGroup, InlineMessage, useWrite } from '../../kit';
import { SectionRead } from './SectionRead';
import { MutedLine, SettingsBlock } from './SettingsBlock';
import {
  contactToggles,
  contactTogglesEnabled,
  contactWrite,
  privacyWrite,
  visibilityOptions,
  visibilityRows,
  type ContactField,
} from './settingsRules';
import { SwitchRow } from './SwitchRow';

/** Place 4 of the settings screen: the active account's privacy, read once and edited in place. */
export function PrivacySection({ actor }: { actor: string }) {
  const privacy = useQuery(profileQueries.privacy(actor));
  // Missing data means the first read is loading or has failed, and SectionRead draws either one
  // without the section's heading. Once data exists, a later failed read keeps the editor on
  // screen.
  if (!privacy.data) {
    return (
      <SectionRead read={privacy} retryLabel="Retry privacy settings" />
    );
  }
  return <PrivacyEditor accountId={actor} settings={privacy.data} />;
}

export type PrivacyEditorProps = { accountId: string; settings: PrivacySettings };

export function PrivacyEditor({ accountId, settings }: PrivacyEditorProps) {
  const { t } = useI18n();
  const write = useWrite();
  // Each write starts from what was last written or read, whichever is newer, so a change made
  // right after another never sends the other column's old value back.
  const basis = useRef(settings);
  // Copies each newly read settings object into the ref; useRef alone would keep the one from the
  // first render.
  useEffect(() => {
    basis.current = settings;
  }, [settings]);

  const change = (column: keyof PrivacyLevels, level: VisibilityLevel) => {
    // The write carries the three levels with one replaced. From PUBLIC, CONNECTIONS_ONLY and
    // PUBLIC, choosing Connections for Circle Reach sends PUBLIC, CONNECTIONS_ONLY and
    // CONNECTIONS_ONLY.
    const next = privacyWrite(basis.current, column, level);
    // The editor stays busy until the settings are read again.
    void write.run(() => updatePrivacySettings(accountId, next), {
      refresh: { actor: accountId, resources: [profileRoots.privacy] },
      // Merged on success only, so a refused change does not leak into the next write. The spread
      // keeps the contact columns, which next does not contain.
      onSuccess: () => {
        basis.current = { ...basis.current, ...next };
      },
    });
  };

  const changeContact = (field: ContactField, value: boolean) => {
    // The switches are already disabled in this case; the check also keeps the write itself from
    // running against a server without these columns.
    if (!settings.contact_controls_available) return;
    // Both contact columns are sent together. With follows on and requests off, turning follows
    // off sends false for both.
    const next = contactWrite(basis.current, field, value);
    // Every viewer's view of this account may change, so every cached contact control is read again.
    void write.run(() => updateContactControls(accountId, next), {
      refresh: { actor: accountId, resources: [profileRoots.privacy], everyAccount: ALL_CONTACT_CONTROLS },
      onSuccess: () => {
        basis.current = { ...basis.current, ...next };
      },
    });
  };

  return (
    <SettingsBlock
      title="Profile privacy"
      note="Your public name, username and verification stay discoverable. Profile details follow the setting below."
    >
      {visibilityRows.map(({ column, label }) => (
        <VisibilityRow
          key={column}
          label={t(label)}
          value={settings[column]}
          disabled={write.pending}
          onChange={(level) => change(column, level)}
        />
      ))}
      <Text accessibilityRole="header" style={styles.subheading}>
        {t('Who can reach you')}
      </Text>
      {settings.contact_controls_available ? null : <MutedLine text="These controls become available after the server update." />}
      {contactToggles.map(({ field, label, detail }) => (
        <ContactToggle
          key={field}
          label={t(label)}
          detail={t(detail)}
          value={settings[field]}
          disabled={!contactTogglesEnabled(settings, write.pending)}
          onChange={(value) => changeContact(field, value)}
        />
      ))}
      {write.error ? <InlineMessage error message={write.error} /> : null}
    </SettingsBlock>
  );
}

export type VisibilityRowProps = {
  label: string;
  value: VisibilityLevel;
  disabled: boolean;
  onChange: (level: VisibilityLevel) => void;
};

/** A label above three options; pressing the checked one writes it again. */
export function VisibilityRow({ label, value, disabled, onChange }: VisibilityRowProps) {
  const { t } = useI18n();
  return (
    <View style={styles.visibility}>
      <Text style={styles.label}>{label}</Text>
      <ChoiceGroup label={label}>
        {visibilityOptions.map((option) => (
          <View key={option.value} style={styles.option}>
            <ChoiceChip
              label={option.label}
              // Each option names its row: three rows offer the same three words.
              accessibilityLabel={`${label}, ${t(option.label)}`}
              selected={option.value === value}
              disabled={disabled}
              onPress={() => onChange(option.value)}
            />
          </View>
        ))}
      </ChoiceGroup>
    </View>
  );
}

export type ContactToggleProps = {
  label: string;
  detail: string;
  value: boolean;
  disabled: boolean;
  onChange: (value: boolean) => void;
};

/**
 * Passes its props to SwitchRow unchanged; its own props type makes detail and disabled required
 * for contact switches.
 */
export function ContactToggle(props: ContactToggleProps) {
  return <SwitchRow {...props} />;
}

const styles = StyleSheet.create({
  subheading: { ...typography.subheading, color: colors.text, marginTop: spacing.sm },
  visibility: { gap: spacing.sm },
  label: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  option: { flex: 1 },
});
