import * as SplashScreen from 'expo-splash-screen';

/** Keeps the system splash up until the first route is laid out, and lets it go without a fade. */
export function holdStartupSplash(): void {
  try {
    SplashScreen.setOptions({ duration: 0, fade: false });
  } catch {
    // A splash we cannot configure still hides; nothing to do.
  }
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // Without a held splash the startup screen simply shows at once.
  }
}

/** On the next animation frame, hides the system splash; a failure to hide is ignored. */
export function hideStartupSplash(): void {
  requestAnimationFrame(() => {
    try {
      SplashScreen.hide();
    } catch {
      // The splash is already gone or cannot be hidden; the app is usable either way.
    }
  });
}
