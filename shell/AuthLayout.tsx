/*
 * Stacks the sign-in and sign-up routes without headers, on the app's black background.
 */
import { Stack } from 'expo-router';

import { colors } from '../core/config';

export function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.coreBlack } }}>
      <Stack.Screen name="sign-in" />
      <Stack.Screen name="sign-up" />
    </Stack>
  );
}
