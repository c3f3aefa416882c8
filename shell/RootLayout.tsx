import '../core/backend/install';

import { QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '../core/config';
import { LanguageProvider } from '../core/i18n';
import { AccountsProvider, AuthProvider } from '../core/session';
import { bindQueryFocusToAppState, createAppQueryClient } from './queryClient';

export function RootLayout() {
  const [queryClient] = useState(createAppQueryClient);
  useEffect(bindQueryFocusToAppState, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <LanguageProvider>
        <SafeAreaProvider style={styles.root}>
          <StatusBar style="light" />
          <QueryClientProvider client={queryClient}>
            <AuthProvider>
              <AccountsProvider>
                <View style={styles.root}>
                  <Slot />
                </View>
              </AccountsProvider>
            </AuthProvider>
          </QueryClientProvider>
        </SafeAreaProvider>
      </LanguageProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coreBlack },
});
