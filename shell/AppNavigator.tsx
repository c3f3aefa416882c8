/*
 * Turns the session and accounts states into one route group and renders the part of the stack
 * that belongs to it. screenGroup picks the group, groupOfRoute tells which group the current
 * address is in, and an effect brings the address into line when the two differ. For 'startup' the
 * loading view is returned without a stack. In the 'app' group AppNavigation is drawn on top of
 * the routes as well.
 */
import { router, Stack, useSegments } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../core/config';
import { useAccounts, useAuth } from '../core/session';
import { useMotionPreferences } from '../kit';
import { AppNavigation } from './navigation/AppNavigation';
import { firstPathOf, groupOfRoute, screenGroup } from './guards';
import { hideStartupSplash } from './splash';
import { StartupLoading } from './StartupLoading';

/**
 * Exactly one group of routes is declared available at a time. While the session or the accounts
 * load, the startup screen replaces the whole stack, so a new login starts with a fresh history.
 */
export function AppNavigator() {
  const { reducedMotion } = useMotionPreferences();
  const { state: session } = useAuth();
  const { state: accounts } = useAccounts();
  const group = screenGroup(session, accounts);
  const segments = useSegments();
  const routeGroup = groupOfRoute(segments);

  // The stack already shows only the available group; this also moves the address to its first route.
  useEffect(() => {
    // Nothing moves during 'startup', when no stack is mounted, or when groupOfRoute gives null.
    // With group 'app' and routeGroup 'sign-in', the address is replaced by the first path of
    // 'app'; replace, unlike push, leaves no entry for the old address to go back to. Once both
    // groups match, the effect does nothing.
    if (group !== 'startup' && routeGroup !== null && routeGroup !== group) router.replace(firstPathOf[group]);
  }, [group, routeGroup]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (group === 'startup') return <StartupLoading />;

  // onLayout can fire again when the size changes, so hideStartupSplash may be called more than
  // once.
  return (
    <View style={styles.fill} onLayout={hideStartupSplash}>
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: styles.scene,
          animation: reducedMotion ? 'fade' : 'default',
        }}
      >
        <Stack.Protected guard={group === 'gate'}>
          <Stack.Screen name="gate" options={{ animation: 'none' }} />
        </Stack.Protected>
        <Stack.Protected guard={group === 'sign-in'}>
          <Stack.Screen name="(auth)" />
        </Stack.Protected>
        <Stack.Protected guard={group === 'onboarding'}>
          <Stack.Screen name="onboarding" />
        </Stack.Protected>
        <Stack.Protected guard={group === 'recovery'}>
          <Stack.Screen name="recovery" />
        </Stack.Protected>
        <Stack.Protected guard={group === 'app'}>
          <Stack.Screen name="(tabs)" options={{ animation: 'none' }} />
          <Stack.Screen name="settings" />
          <Stack.Screen name="add-company" />
          <Stack.Screen name="account/[id]" />
          <Stack.Screen name="post/[id]" />
          <Stack.Screen name="notifications" />
          <Stack.Screen name="search" />
          <Stack.Screen name="messages" />
          <Stack.Screen name="chat/[id]" />
        </Stack.Protected>
        <Stack.Screen name="+not-found" />
      </Stack>
      {group === 'app' ? <AppNavigation /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.coreBlack },
  scene: { backgroundColor: colors.coreBlack },
});
