import type { ImageSourcePropType } from 'react-native';

/** What the prompt reads of the over-the-air update service while the app runs. */
export interface UpdateLiveState {
  isUpdateAvailable: boolean;
  /** Downloaded and waiting for a restart. */
  isUpdatePending: boolean;
  downloadedUpdateId?: string;
  availableUpdateId?: string;
  availableUpdateCreatedAt?: Date;
  isStartupProcedureRunning: boolean;
  isChecking: boolean;
  isDownloading: boolean;
  /** The service's own last check since the app started. */
  lastCheckTime?: Date;
}

export interface ReloadScreen {
  backgroundColor: string;
  image: { source: ImageSourcePropType; width: number; height: number; scale: number };
  imageResizeMode: 'contain';
  imageFullScreen: boolean;
  fade: boolean;
  spinner: { enabled: boolean };
}

export interface UpdateService {
  /** Fixed for the run. */
  readonly enabled: boolean;
  /** A hook: the service's live state, re-rendering on every change. */
  useLiveState(): UpdateLiveState;
  /** Whether a newer update is available. */
  check(): Promise<boolean>;
  fetch(): Promise<void>;
  /** Restarts into the downloaded update behind the reload screen. */
  reload(screen: ReloadScreen): Promise<void>;
}

const idle: UpdateLiveState = {
  isUpdateAvailable: false,
  isUpdatePending: false,
  isStartupProcedureRunning: false,
  isChecking: false,
  isDownloading: false,
};

/** Builds without an update service: nothing is ever checked or offered. */
export const disabledUpdateService: UpdateService = {
  enabled: false,
  useLiveState: () => idle,
  check: async () => false,
  fetch: async () => undefined,
  reload: async () => undefined,
};
