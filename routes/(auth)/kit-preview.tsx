import { Redirect } from 'expo-router';
import type { ComponentType } from 'react';

// Only builds for the browser journeys set this; in every other build the preview is folded away, never bundled.
const KitPreview: ComponentType | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_KIT_PREVIEW === '1' ? require('../../test-support/kit-preview/KitPreview').KitPreview : null;

export default function KitPreviewRoute() {
  return KitPreview ? <KitPreview /> : <Redirect href="/sign-in" />;
}
