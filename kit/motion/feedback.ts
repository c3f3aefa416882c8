import * as Haptics from 'expo-haptics';
import { AppState } from 'react-native';

// Haptics only reach a person holding the phone, so none while the app is not in front.
function whenActive(give: () => Promise<unknown>): void {
  if (AppState.currentState !== 'active') return;
  try {
    // A device without haptics reports a failure; there is nothing to tell the user.
    give().catch(() => undefined);
  } catch {
    // Same as above, for a platform that throws before returning a promise.
  }
}

export function selectionFeedback(): void {
  whenActive(() => Haptics.selectionAsync());
}

export function successFeedback(): void {
  whenActive(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}
