/*
 * Checks the pure editor rules directly, without rendering: the form made from a profile, the
 * fields for each account type, the accent comparison and the type of a picked image.
 */
import type { AccountProfile } from '../../core/services/profile';
import { accentChanged, fieldsFor, formFromProfile, pickedImage } from './editorRules';

/**
 * Mixes null and filled texts, so one comparison covers both the fallback to "" and the copied
 * values.
 */
const profile = {
  id: 'a', type: 'PERSON', username: 'lisa', display_name: 'Lisa', headline: null, bio: 'Bio', location_text: null,
  industry_label: 'Research', website_url: 'https://lisa.example', verification_state: 'NONE',
  avatar_url: null, cover_url: null, accent_color: '#FAE400', content_visible: true,
} as AccountProfile;

describe('the profile editor', () => {
  it('fills absent texts with "" and keeps a person\'s stored website in the form', () => {
    expect(formFromProfile(profile)).toEqual({
      username: 'lisa', displayName: 'Lisa', headline: '', bio: 'Bio', location: '', industry: 'Research', website: 'https://lisa.example',
    });
    expect(formFromProfile({ ...profile, website_url: null }).website).toBe('');
  });

  // The numbers come from contentLimits, so a limit changed there fails these rows.
  it.each([
    ['PERSON', ['username 64', 'displayName 120', 'headline 160', 'bio 1000', 'location 120', 'industry 120']],
    ['COMPANY', ['username 64', 'displayName 120', 'headline 160', 'bio 1000', 'location 120', 'industry 120', 'website 500']],
  ] as const)('a %s edits these fields up to these lengths', (type, fields) => {
    expect(fieldsFor(type).map((field) => `${field.key} ${field.limit}`)).toEqual(fields);
  });

  it.each([
    ['#FAE400', '#fae400', false],
    ['#FAE400', '#FAE400', false],
    ['#30D158', '#FAE400', true],
  ])('accent %s against %s is a change: %p', (chosen, current, changed) => {
    expect(accentChanged(chosen, current)).toBe(changed);
  });

  it.each([
    [{ uri: 'file:///a.heic', mimeType: 'image/heic' }, 'image/heic'],
    [{ uri: 'file:///photo.JPG?x=1' }, 'image/jpeg'],
    [{ uri: 'blob:1', fileName: 'me.webp' }, 'image/webp'],
    [{ uri: 'file:///clip' }, ''],
  ])('takes the type of %p as %p', (asset, type) => {
    expect(pickedImage(asset).mimeType).toBe(type);
  });
});
