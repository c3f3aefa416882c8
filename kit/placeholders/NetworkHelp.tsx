/*
 * Explains the ways to connect with other accounts, either as a plain list of rows or behind a
 * text button that opens the same list in a sheet. The row texts are constants in English that are
 * translated while drawing. One flag, passed from the sheet version down to the list, decides
 * whether the introduction row is included.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { TextAction } from '../form';
import { AppSheet } from '../sheet';

type Row = { icon: ComponentProps<typeof Ionicons>['name']; title: string; detail: string };

/**
 * Titles double as React keys in the list, so each row needs its own title.
 */
const follow: Row = {
  icon: 'eye-outline',
  title: 'Follow',
  detail: 'See their posts in your Feed. They do not need to follow you back.',
};
const connect: Row = {
  icon: 'people-outline',
  title: 'Connect',
  detail: 'Both accounts agree to the connection and its description. You then follow each other.',
};
const introduction: Row = {
  icon: 'git-network-outline',
  title: 'Request introduction',
  detail: 'For people 2 Kelos away, ask a shared connection to introduce you. The recipient still decides whether to connect.',
};

/**
 * Usable by itself wherever the rows should stand directly on a screen; it holds no state.
 */
export function NetworkBasics({ includeIntroductions = true }: { includeIntroductions?: boolean }) {
  const { t } = useI18n();
  // The introduction row comes last, so leaving it out does not move the other two.
  const rows = includeIntroductions ? [follow, connect, introduction] : [follow, connect];
  return (
    <View style={styles.rows}>
      {rows.map((row) => (
        <View key={row.title} style={styles.row}>
          <Ionicons name={row.icon} size={21} color={colors.volt} />
          <View style={styles.texts}>
            <Text style={styles.title}>{t(row.title)}</Text>
            <Text style={styles.detail}>{t(row.detail)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Keeps the open state itself, so a parent only has to place it.
 */
export function NetworkHelp({ includeIntroductions = true }: { includeIntroductions?: boolean }) {
  // The sheet calls onClose after its closing animation, and only then does this turn false and
  // hide it.
  const [open, setOpen] = useState(false);
  return (
    <>
      <TextAction label="How connections work" onPress={() => setOpen(true)} />
      <AppSheet visible={open} title="How connections work" onClose={() => setOpen(false)}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <NetworkBasics includeIntroductions={includeIntroductions} />
        </ScrollView>
      </AppSheet>
    </>
  );
}

const styles = StyleSheet.create({
  rows: { gap: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  title: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  detail: { ...typography.caption, color: colors.muted },
  scroll: { paddingBottom: spacing.xl },
});
