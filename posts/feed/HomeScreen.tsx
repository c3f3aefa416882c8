import { Redirect, useLocalSearchParams } from 'expo-router';

import { useActiveAccount } from '../../core/session';
import { AccountHome } from './AccountHome';
import { homeViewOf } from './feedRules';

/** The home tab: a fresh feed screen for every account and view. */
export function HomeScreen() {
  const actor = useActiveAccount();
  const { view: param } = useLocalSearchParams<{ view?: string }>();
  const view = homeViewOf(param);
  return <AccountHome key={`${actor.id}:${view}`} actor={actor} view={view} />;
}

/** The hidden explore tab leads to For You on the home tab. */
export function ExploreRedirect() {
  return <Redirect href="/?view=for-you" />;
}
