/*
 * Lists the available languages as a group of chips and switches the app as soon as one is
 * pressed. The language and any storage failure come from useI18n, so the picker keeps no state of
 * its own and the selected chip follows the shared setting.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../core/config';
import { languageOptions, useI18n } from '../../core/i18n';
import { ChoiceChip, ChoiceGroup } from '../controls/ChoiceChip';
import { InlineMessage } from './InlineMessage';

export function LanguagePicker() {
  // storageError does not undo the choice: the new language stays for this session, and the
  // message below the chips says that it was not saved.
  const { language, setLanguage, storageError, t } = useI18n();
  return (
    <View style={styles.section}>
      <View style={styles.intro}>
        {/* A section of the page it stands on, never the page's own title. */}
        <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
          {t('Language')}
        </Text>
        <Text style={styles.line}>
          {t('Applies to the whole app on this device. Posts and messages keep their original language.')}
        </Text>
      </View>
      <ChoiceGroup wide label="Language">
        {languageOptions.map((option) => (
          // Each language is named in itself, whatever language is chosen.
          <ChoiceChip
            key={option.value}
            wide
            translate={false}
            label={option.label}
            selected={option.value === language}
            onPress={() => setLanguage(option.value)}
          />
        ))}
      </ChoiceGroup>
      {storageError ? (
        <InlineMessage message="Language changed for this session. Your device could not save the preference; please try again." error />
      ) : null}
    </View>
  );
}

/**
 * The heading and its explanation sit closer together than the section's other parts.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  intro: { gap: spacing.xs },
  heading: { ...typography.heading, color: colors.text },
  line: { ...typography.bodySmall, color: colors.muted },
});
