// Pure rules of the profile editor: its fields and limits, the form read from a profile, and
// whether the chosen accent is a change.
import { contentLimits, type AccountType } from '../../core/config';
import type { PickedMedia } from '../../core/media';
import type { AccountProfile, ProfileUpdate } from '../../core/services/profile';

export interface EditorField {
  key: keyof ProfileUpdate;
  label: string;
  limit: number;
  hint?: string;
  multiline?: boolean;
  /** No automatic capitals or correction; the web-address keyboard for the website. */
  plain?: boolean;
  url?: boolean;
  companyOnly?: boolean;
}

export const editorFields: readonly EditorField[] = [
  { key: 'username', label: 'Username', limit: contentLimits.username, plain: true, hint: 'Username changes are limited to once every 30 days.' },
  { key: 'displayName', label: 'Display name', limit: contentLimits.displayName },
  { key: 'headline', label: 'Headline', limit: contentLimits.headline },
  { key: 'bio', label: 'Bio', limit: contentLimits.bio, multiline: true },
  { key: 'location', label: 'Location', limit: contentLimits.location },
  { key: 'industry', label: 'Industry', limit: contentLimits.industry },
  { key: 'website', label: 'Website', limit: contentLimits.website, plain: true, url: true, companyOnly: true },
];

/** The fields an account's editor shows: a person has no website field (its form still carries it). */
export function fieldsFor(type: AccountType): EditorField[] {
  return editorFields.filter((field) => !field.companyOnly || type === 'COMPANY');
}

export function formFromProfile(profile: AccountProfile): ProfileUpdate {
  return {
    username: profile.username ?? '',
    displayName: profile.display_name ?? '',
    headline: profile.headline ?? '',
    bio: profile.bio ?? '',
    location: profile.location_text ?? '',
    industry: profile.industry_label ?? '',
    website: profile.website_url ?? '',
  };
}

export function accentChanged(chosen: string, current: string): boolean {
  return chosen.toUpperCase() !== current.toUpperCase();
}

export type EditorTask = 'none' | 'save' | 'avatar' | 'cover';

/** The shape each image is cropped to. */
export const imageAspect = { avatar: '1:1', cover: '16:9' } as const;

const imageTypes: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

/** A picked photo as the upload reads it; a picker that gives no type has it taken from the file name. */
export function pickedImage(asset: { uri: string; mimeType?: string | null; fileName?: string | null; fileSize?: number | null; width?: number; height?: number }): PickedMedia {
  const extension = (asset.fileName ?? asset.uri).split(/[?#]/)[0].split('.').pop()?.toLowerCase() ?? '';
  const picked: PickedMedia = { uri: asset.uri, mimeType: asset.mimeType || imageTypes[extension] || '' };
  if (typeof asset.fileSize === 'number') picked.fileSize = asset.fileSize;
  if (asset.width) picked.width = asset.width;
  if (asset.height) picked.height = asset.height;
  return picked;
}
