import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, layout, spacing, typography } from '../../core/config';
import { languageOptions, useI18n } from '../../core/i18n';
import { InlineMessage } from './InlineMessage';

export function LanguagePicker() {
  const { language, setLanguage, storageError, t } = useI18n();
  return (
    <View style={styles.section}>
      <View style={styles.intro}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('Language')}
        </Text>
        <Text style={styles.line}>
          {t('Applies to the whole app on this device. Posts and messages keep their original language.')}
        </Text>
      </View>
      <View accessibilityRole="radiogroup" style={styles.choices}>
        {languageOptions.map((option) => {
          const current = option.value === language;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              // Each language is named in itself, whatever language is chosen.
              accessibilityLabel={option.label}
              aria-checked={current}
              onPress={() => setLanguage(option.value)}
              style={({ pressed }) => [styles.choice, current ? styles.current : styles.other, pressed && styles.pressed]}
            >
              <Text style={[styles.choiceLabel, current && styles.currentLabel]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {storageError ? (
        <InlineMessage message="Language changed for this session. Your device could not save the preference; please try again." error />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.md },
  intro: { gap: spacing.xs },
  heading: { ...typography.heading, color: colors.text },
  line: { ...typography.bodySmall, color: colors.muted },
  choices: { flexDirection: 'row', gap: spacing.sm },
  choice: {
    flex: 1,
    minHeight: layout.controlHeight,
    borderRadius: layout.buttonRadius,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  current: { backgroundColor: colors.volt, borderColor: colors.volt },
  other: { backgroundColor: colors.glass, borderColor: colors.glassBorder },
  pressed: { opacity: 0.8 },
  choiceLabel: { ...typography.bodySmall, fontWeight: fontWeights.bold, color: colors.text },
  currentLabel: { color: colors.coreBlack },
});
