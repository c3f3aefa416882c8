import type { DistanceStatus, VerificationState } from '../../config';

const distanceLabels: Record<DistanceStatus, string> = {
  DIRECT: 'Direct Connection',
  TWO_KELOS: '2 Kelos away',
  THREE_KELOS: '3 Kelos away',
  PROXIMITY: 'Proximity',
  NO_PATH: 'No Path',
  UNAVAILABLE: 'Distance unavailable',
};

/** English label of a distance; none for an unknown value, and callers then show no distance. */
export function distanceLabel(status: DistanceStatus | string | null | undefined): string | null {
  if (typeof status !== 'string' || !Object.hasOwn(distanceLabels, status)) return null;
  return distanceLabels[status as DistanceStatus];
}

/** English badge text; null means no badge. */
export function verificationLabel(state: VerificationState | string | null | undefined): string | null {
  if (state === 'IDENTITY_VERIFIED') return 'Identity verified';
  if (state === 'BUSINESS_VERIFIED') return 'Business verified';
  return null;
}
