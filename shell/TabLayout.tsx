import { Tabs } from 'expo-router/js-tabs';

import { colors } from '../core/config';

// The navigator draws its own bar below the routes, so the tabs bring none.
const noTabBar = () => null;

export function TabLayout() {
  return (
    <Tabs
      tabBar={noTabBar}
      screenOptions={{ headerShown: false, animation: 'none', sceneStyle: { backgroundColor: colors.coreBlack } }}
    >
      <Tabs.Screen name="index" />
      <Tabs.Screen name="kelos" />
      <Tabs.Screen name="create" />
      <Tabs.Screen name="inbox" />
      <Tabs.Screen name="profile" />
      <Tabs.Screen name="explore" options={{ href: null }} />
    </Tabs>
  );
}
