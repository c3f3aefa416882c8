/*
 * Wraps the navigator in the providers and sets up the splash and the query client. The nesting
 * order matters: AccountsProvider sits inside AuthProvider, and both inside QueryClientProvider,
 * so an inner provider can use the contexts around it. The install import stays first because
 * modules are evaluated in import order, so its side effects come before the other modules load.
 */
import '../core/backend/install';

import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '../core/config';
import { LanguageProvider } from '../core/i18n';
import { AccountsProvider, AuthProvider } from '../core/session';
import { MotionProvider } from '../kit';
import { AppNavigator } from './AppNavigator';
import { bindQueryFocusToAppState, createAppQueryClient } from './queryClient';
import { holdStartupSplash } from './splash';
import { UpdatePrompt } from './updates/UpdatePrompt';

// Runs while the module loads, before the first render; AppNavigator hides the splash later, on
// layout.
holdStartupSplash();

export function RootLayout() {
  // The function is passed uncalled, so React uses it to make the initial state and later renders
  // keep the same client and its cache.
  const [queryClient] = useState(createAppQueryClient);
  // What the binding returns is handed to React as the cleanup for unmounting.
  useEffect(() => bindQueryFocusToAppState(), []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <MotionProvider>
        <LanguageProvider>
          <SafeAreaProvider style={styles.root}>
            <StatusBar style="light" />
            <QueryClientProvider client={queryClient}>
              <AuthProvider>
                <AccountsProvider>
                  <View style={styles.root}>
                    <AppNavigator />
                  </View>
                  <UpdatePrompt />
                </AccountsProvider>
              </AuthProvider>
            </QueryClientProvider>
          </SafeAreaProvider>
        </LanguageProvider>
      </MotionProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coreBlack },
});
