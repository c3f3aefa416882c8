// Pure rules of the profile card: the placeholder initial, the line of facts and the website link.
import { distanceLabel, verificationLabel, type AccountProfile } from '../../core/services/profile';

/** The first visible character of the name, upper-cased; "K" for a blank name. */
export function profileInitial(displayName: string | null | undefined): string {
  const [first] = Array.from((displayName ?? '').trim());
  return first ? first.toUpperCase() : 'K';
}

export type ProfileFact =
  | { kind: 'location'; text: string }
  | { kind: 'industry'; text: string }
  | { kind: 'distance'; text: string }
  | { kind: 'verification'; text: string };

type FactFields = Pick<AccountProfile, 'location_text' | 'industry_label' | 'distance_status' | 'verification_state'>;

/** Location, industry, distance (when shown and labelled) and verification, each only with a value. English texts. */
export function profileFacts(profile: FactFields, showDistance: boolean): ProfileFact[] {
  const facts: ProfileFact[] = [];
  if (profile.location_text) facts.push({ kind: 'location', text: profile.location_text });
  if (profile.industry_label) facts.push({ kind: 'industry', text: profile.industry_label });
  const distance = showDistance ? distanceLabel(profile.distance_status) : null;
  if (distance) facts.push({ kind: 'distance', text: distance });
  const verified = verificationLabel(profile.verification_state);
  if (verified) facts.push({ kind: 'verification', text: verified });
  return facts;
}

/** The address to open, written out again by the URL parser; null when it cannot open (no http or https). */
export function websiteTarget(address: string): string | null {
  try {
    const parsed = new URL(address);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    // An address the parser refuses (one without a scheme, say) cannot be opened.
    return null;
  }
}

export function accountTypeTag(type: string): 'PERSON' | 'COMPANY' {
  return type === 'PERSON' ? 'PERSON' : 'COMPANY';
}
