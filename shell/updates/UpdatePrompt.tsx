/*
 * Shows a modal dialog whose visibility, error and progress all come from useUpdatePrompt; the
 * component keeps no state of its own. Both buttons hand control back to that hook, which works
 * through the given service. The service is a prop so that tests can pass a fake one, with the
 * real one as default.
 */
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { ActionButton, InlineMessage } from '../../kit';
import { updateService } from './service';
import type { UpdateService } from './updateService';
import { useUpdatePrompt } from './useUpdatePrompt';

/** Offers a newer app bundle over whatever is on screen. */
export function UpdatePrompt({ service = updateService }: { service?: UpdateService }) {
  const { t } = useI18n();
  const prompt = useUpdatePrompt(service);
  // The back action calls prompt.later directly, without the disabled flag the button has, so
  // later itself must ignore calls during an install. The promise of install is dropped, so its
  // failures have to arrive through prompt.error.
  return (
    <Modal transparent animationType="fade" visible={prompt.visible} onRequestClose={prompt.later}>
      <View style={styles.shade}>
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.heading} accessibilityRole="header">
              {t('Update available')}
            </Text>
            <Text style={styles.text}>{t('A new version of KELO is ready. Update now to see the latest changes.')}</Text>
            {prompt.error ? <InlineMessage message={prompt.error} error /> : null}
            <ActionButton label="Update now" primary pending={prompt.installing} onPress={() => void prompt.install()} />
            <ActionButton label="Later" disabled={prompt.installing} onPress={prompt.later} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The opacity suffix needs coreBlack to be a six-digit hex colour. The panel stops at 85% height
 * and its content scrolls, keeping the buttons reachable with large text.
 */
const styles = StyleSheet.create({
  // B8 is 72 % opacity.
  shade: { flex: 1, justifyContent: 'center', backgroundColor: `${colors.coreBlack}B8`, paddingHorizontal: spacing.xl },
  panel: {
    maxHeight: '85%',
    borderRadius: spacing.xl,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  content: { padding: spacing.xl, gap: spacing.lg },
  heading: { ...typography.heading, color: colors.text },
  text: { ...typography.body, color: colors.muted },
});
