/*
 * Adapts expo-updates to the UpdateService interface, so the prompt never touches the library.
 * State flows in through a hook that flattens the library's nested objects, and the actions pass
 * straight through. Rejections are not caught here, so callers must handle them.
 */
import * as Updates from 'expo-updates';
import { Image } from 'react-native';

import type { ReloadScreen, UpdateLiveState, UpdateService } from './updateService';

/**
 * A hook, so it follows React's hook rules; the ids are undefined while there is no such update.
 */
function useLiveState(): UpdateLiveState {
  const live = Updates.useUpdates();
  return {
    isUpdateAvailable: live.isUpdateAvailable,
    isUpdatePending: live.isUpdatePending,
    downloadedUpdateId: live.downloadedUpdate?.updateId,
    availableUpdateId: live.availableUpdate?.updateId,
    availableUpdateCreatedAt: live.availableUpdate?.createdAt,
    isStartupProcedureRunning: live.isStartupProcedureRunning,
    isChecking: live.isChecking,
    isDownloading: live.isDownloading,
    lastCheckTime: live.lastCheckForUpdateTimeSinceRestart,
  };
}

function reloadScreenOptions(screen: ReloadScreen): Updates.ReloadScreenOptions {
  const { source, width, height, scale } = screen.image;
  // Turns the bundled image into a uri; without one, the reload screen gets no image.
  const uri = Image.resolveAssetSource(source)?.uri;
  return {
    backgroundColor: screen.backgroundColor,
    image: uri ? { url: uri, width, height, scale } : undefined,
    imageResizeMode: screen.imageResizeMode,
    imageFullScreen: screen.imageFullScreen,
    fade: screen.fade,
    spinner: screen.spinner,
  };
}

/** The release build's update service. */
export const updateService: UpdateService = {
  enabled: Updates.isEnabled,
  useLiveState,
  check: async () => (await Updates.checkForUpdateAsync()).isAvailable,
  fetch: async () => {
    await Updates.fetchUpdateAsync();
  },
  // A successful reload restarts the JavaScript, so callers should not rely on code after it.
  reload: (screen) => Updates.reloadAsync({ reloadScreenOptions: reloadScreenOptions(screen) }),
};
