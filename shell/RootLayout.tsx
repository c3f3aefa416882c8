import '../core/backend/install';

import { Slot } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { colors } from '../core/config';
import { LanguageProvider } from '../core/i18n';

export function RootLayout() {
  return (
    <LanguageProvider>
      <View style={styles.root}>
        <StatusBar style="light" />
        <Slot />
      </View>
    </LanguageProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coreBlack },
});
