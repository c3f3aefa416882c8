/*
 * Turns one introduction into text for the person viewing it: a title, an explanation and a row of
 * steps. What to say is decided by the stage functions, which return untranslated copy and step
 * data; the component translates these and chooses icons and colours. The compact form keeps only
 * the title.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import type { IntroductionRow } from '../../core/services/graph';
import { introductionStatusCopy, introductionTracker } from './introductionStage';

/**
 * viewerId matters because the same row reads differently for the introducer, the recipient and
 * others. Compact is meant for places with room for a single line.
 */
type Props = {
  item: IntroductionRow;
  viewerId: string;
  compact?: boolean;
};

/** What an introduction's stage means for the person looking at it. */
export function IntroductionStatus({ item, viewerId, compact = false }: Props) {
  const { t } = useI18n();
  // Title and explanation are translation keys. The names travel separately in values, so they are
  // filled in after the sentence has been translated.
  const copy = introductionStatusCopy(item, viewerId);
  // Null has two sources: the compact form, or a stage without a tracker, such as a declined one.
  // The row of steps is left out in both cases.
  const steps = compact ? null : introductionTracker(item);
  // Only the full form announces changes to screen readers; "polite" lets them finish speaking
  // first.
  return (
    <View style={styles.block}>
      <Text style={styles.title} aria-live={compact ? undefined : 'polite'}>
        {t(copy.title)}
      </Text>
      {compact ? null : <Text style={styles.explanation}>{t(copy.explanation, copy.values)}</Text>}
      {steps ? (
        <View style={styles.tracker}>
          {steps.map((step) => {
            // Colour and icon are independent. While the introducer decides, the first step is an
            // open circle in the accent colour and the second an open circle in the muted one, so
            // the accent marks the step now awaited as well as those done.
            const tint = step.accent ? colors.volt : colors.muted;
            return (
              <View key={step.label} style={styles.step}>
                <Ionicons name={step.done ? 'checkmark-circle' : 'ellipse-outline'} size={18} color={tint} />
                <Text style={[styles.stepLabel, { color: tint }]}>{t(step.label)}</Text>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The steps wrap, so long translated labels move to a second line instead of running off the
 * screen.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.xs },
  title: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  explanation: { ...typography.caption, color: colors.muted },
  tracker: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.xs },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  stepLabel: { ...typography.caption },
});
