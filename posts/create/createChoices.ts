import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

import type { PostType } from '../../core/config';

export type CreateIcon = ComponentProps<typeof Ionicons>['name'];

/** One kind of the create tab's chooser. Label and description are English and shown translated. */
export interface CreateChoice {
  label: string;
  description: string;
  icon: CreateIcon;
  type: PostType;
  /** The composer opens with media in mind: its caption placeholder says so. */
  mediaFirst: boolean;
}

const choice = (label: string, description: string, icon: CreateIcon, type: PostType, mediaFirst = false): CreateChoice => ({
  label,
  description,
  icon,
  type,
  mediaFirst,
});

/** The nine kinds; the first stands in the centre, the others clockwise from the top. */
export const createChoices: readonly CreateChoice[] = [
  choice('Photo / Video', 'Share a moment', 'camera-outline', 'STANDARD', true),
  choice('Text Post', 'Share an idea', 'text-outline', 'STANDARD'),
  choice('Opportunity', 'Share a role or opportunity', 'briefcase-outline', 'OPPORTUNITY'),
  choice('Project', 'Show what you are building', 'cube-outline', 'PROJECT'),
  choice('Question', 'Start a conversation', 'help-circle-outline', 'QUESTION'),
  choice('Looking for', 'Find collaborators or expertise', 'search-outline', 'LOOKING_FOR'),
  choice('Offering', 'Offer your expertise', 'sparkles-outline', 'OFFERING'),
  choice('Event', 'Invite people and share an event', 'calendar-outline', 'EVENT'),
  choice('Article', 'Share a longer story or insight', 'reader-outline', 'ARTICLE'),
];
