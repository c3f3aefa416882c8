/*
 * Draws one form for creating either a personal or a company account, depending on kind. The texts
 * table supplies the wording, while useAccountForm holds the field values, the error and the
 * pending and created flags. The button calls submit for the first attempt and for a retry alike;
 * only its label changes once the account has been created.
 */
import { contentLimits } from '../../core/config';
import { ActionButton, FormField, FormScreen, InlineMessage, NetworkBasics } from '../../kit';
import { useAccountForm, type AccountFormKind } from './useAccountForm';

/**
 * Looked up by kind without a fallback, so each AccountFormKind needs an entry here.
 */
const texts = {
  PERSON: {
    title: 'Create your personal account',
    description: 'Create your profile to follow people, build connections and share your work.',
    placeholder: 'Your name',
    note: 'You can add your photo, headline and bio after creating your account.',
    button: 'Create personal account',
  },
  COMPANY: {
    title: 'Add a company account',
    description: 'Your company has its own profile and content. Switch between your accounts in Settings.',
    placeholder: 'Company name',
    note: 'You can add your company logo, cover and details after creating this account.',
    button: 'Add company',
  },
} as const;

export function AccountForm({ kind }: { kind: AccountFormKind }) {
  const form = useAccountForm(kind);
  const text = texts[kind];
  // The fields lock while a request runs and stay locked once the account exists. From then on a
  // press only loads the accounts again, so an edited name would go nowhere.
  const editable = !form.created && !form.pending;
  return (
    <FormScreen title={text.title} description={text.description}>
      {kind === 'PERSON' ? <NetworkBasics /> : null}
      <FormField
        label="Display name"
        value={form.displayName}
        onChangeText={form.setDisplayName}
        maxLength={contentLimits.displayName}
        autoCapitalize="words"
        placeholder={text.placeholder}
        hint="This is the name people see on your profile and posts."
        editable={editable}
      />
      <FormField
        label="Username"
        value={form.username}
        onChangeText={form.setUsername}
        maxLength={contentLimits.username}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder="Unique across KELO"
        hint="Your unique @username. Use up to 64 characters without spaces."
        editable={editable}
      />
      <InlineMessage message={text.note} />
      {form.error ? <InlineMessage message={form.error} error /> : null}
      <ActionButton
        label={form.created ? 'Retry loading accounts' : text.button}
        primary
        pending={form.pending}
        onPress={() => void form.submit()}
      />
    </FormScreen>
  );
}
