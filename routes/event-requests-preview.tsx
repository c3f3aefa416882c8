import { Redirect } from 'expo-router';
import type { ComponentType } from 'react';

// Only builds for the browser journeys set this; in every other build the page is folded away, never bundled.
const EventRequestsPreview: ComponentType | null =
  process.env.EXPO_PUBLIC_KIT_PREVIEW === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../test-support/event-requests-preview/EventRequestsPreview').EventRequestsPreview
    : null;

export default function EventRequestsPreviewRoute() {
  return EventRequestsPreview ? <EventRequestsPreview /> : <Redirect href="/" />;
}
