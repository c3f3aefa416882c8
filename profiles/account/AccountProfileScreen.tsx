/*
 * Shows one account's profile to the active account and hosts the follow and connect actions
 * between the two. The outer component settles the route id and the actor, then mounts an inner
 * one keyed to that pair, which reads everything through a single hook call. The result of that
 * call goes down to the relationship block, so buttons, panel and introduction message work on the
 * same queries and state. The profile read gates the rest: the card, the relationship block and
 * the posts appear only once it has given a row.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { distanceLabel, type AccountProfile } from '../../core/services/profile';
import { useActiveAccount } from '../../core/session';
import { FormScreen, InlineMessage, NetworkHelp, ReadState, useBackOrReplace } from '../../kit';
import { ConnectionDetails, ConnectionIntroduction, KeloPathJourney } from '../../network';
import { ProfileCard } from '../card/ProfileCard';
import { ProfilePosts } from '../posts/ProfilePosts';
import { ProfileSafetyMenu } from '../safety/ProfileSafetyMenu';
import { DescribeConnection, RelationshipButton } from './RelationshipControls';
import { connectButton, followButton } from './relationshipRules';
import { useAccountProfile, type AccountActor } from './useAccountProfile';

/** The route "account/[id]": any account's profile as the active account sees it. */
export function AccountProfileScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A repeated route parameter arrives as an array, and the first entry wins: ['a', 'b'] gives
  // 'a'. A missing one becomes the empty string, which the hook takes as no account, leaving its
  // profile read disabled.
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? '';
  const actor = useActiveAccount();
  // Returning here keeps the hooks of the inner component away from a null actor. They can't be
  // called after a conditional return in the same component, which is why the screen is split in
  // two.
  if (!actor) return null;
  // The key joins actor and id, so switching the active account or moving to another profile
  // remounts the whole subtree. Without it an open details panel, a picked context or a
  // half-finished description would carry over to a different pair of accounts.
  return <ShownAccount key={`${actor.id}:${id}`} actor={{ id: actor.id, type: actor.type }} actorName={actor.displayName} id={id} />;
}

/**
 * Lays out the screen around one profile read. Parts that only make sense between two different
 * accounts check `screen.other`, so viewing your own profile leaves the card and posts without
 * menu, buttons or details.
 */
function ShownAccount({ actor, actorName, id }: { actor: AccountActor; actorName: string; id: string }) {
  const { t } = useI18n();
  const router = useRouter();
  const back = useBackOrReplace('/');
  const screen = useAccountProfile(actor, id);
  // Whether the connection details are open. The Connect button sets it when the accounts are
  // connected; both closing and choosing the profile inside the details clear it, as this screen
  // already is that profile.
  const [details, setDetails] = useState(false);
  // Null both while the read runs and when it succeeded without a row. The `isSuccess` test
  // further down tells the two apart, so the unavailable message does not flash during loading.
  const profile = screen.profile.data ?? null;

  // Waits for the profile because it needs the display name. After a block the route is replaced
  // rather than pushed, so going back does not return to the blocked account.
  const menu =
    profile && screen.other ? (
      <ProfileSafetyMenu
        key={`${actor.id}:${id}`}
        actorId={actor.id}
        accountId={id}
        accountName={profile.display_name}
        onBlocked={() => router.replace('/explore')}
      />
    ) : undefined;

  return (
    <FormScreen title="Profile" onBack={back} headerAction={menu}>
      <ReadState
        loading={screen.profile.isPending}
        error={screen.profile.error}
        retryLabel="Retry profile"
        onRetry={() => void screen.profile.refetch()}
        variant="profile"
      />
      {screen.profile.isSuccess && !profile ? <InlineMessage message={t('This account is unavailable.')} /> : null}
      {profile ? (
        <>
          <ProfileCard profile={profile} />
          {details && screen.other ? (
            <ConnectionDetails
              actor={actor}
              target={{ id, type: profile.type, display_name: profile.display_name, username: profile.username }}
              onClose={() => setDetails(false)}
              onProfile={() => setDetails(false)}
            />
          ) : null}
          {screen.other ? <Relationship screen={screen} profile={profile} actor={actor} onDetails={() => setDetails(true)} /> : null}
          {screen.introduction ? <InlineMessage message={t('Introduced via {name}', { name: screen.introduction.intermediary_name })} /> : null}
          <ConnectionIntroduction
            key={id}
            viewerId={actor.id}
            viewerName={actorName}
            targetId={id}
            targetName={profile.display_name}
            enabled={actor.type === 'PERSON' && profile.type === 'PERSON' && screen.other && profile.distance_status === 'TWO_KELOS'}
          />
          {profile.content_visible ? (
            <ProfilePosts viewerId={actor.id} profileId={id} accent={profile.accent_color} />
          ) : (
            <InlineMessage message={t('This account shares full profile details and content only with its chosen audience.')} />
          )}
        </>
      ) : null}
    </FormScreen>
  );
}

/**
 * Takes the hook's whole result instead of calling the hook again: a second call would hold its
 * own `picked` and `describing` state, apart from the one the screen reads.
 */
type RelationshipProps = {
  screen: ReturnType<typeof useAccountProfile>;
  profile: AccountProfile;
  actor: AccountActor;
  onDetails: () => void;
};

/**
 * Turns the two button rules into working buttons. The rules return only a label and a `press`
 * word; this component maps that word to an action, and shows the path and the description panel
 * below.
 */
function Relationship({ screen, profile, actor, onDetails }: RelationshipProps) {
  const { t } = useI18n();
  const { graph, controls, view, write, path } = screen;
  // One error slot serves both reads. If both fail the graph error is shown, and the retry
  // refetches both reads whichever of them failed.
  const failure = graph.error ?? controls.error;
  // A failure outranks loading: when the controls have failed while the graph is still pending,
  // `loading` is false and the error with its retry appears at once.
  if (graph.isPending || controls.isPending || failure) {
    return (
      <ReadState loading={!failure} error={failure} retryLabel="Retry actions" onRetry={screen.retryRelationship} variant="form" count={2} />
    );
  }
  if (!view) return null;
  const accent = profile.accent_color;
  // Shared by both buttons and the panel, so a follow in progress also holds back a connect on the
  // same account.
  const running = write.pending;
  const follow = followButton(view, running);
  const connect = connectButton(view, running);
  // A `press` of null leaves this undefined, so a closed follow button gets no handler besides
  // being disabled.
  const onFollow = follow.press === 'follow' ? screen.follow : follow.press === 'unfollow' ? screen.unfollow : undefined;
  // Held in a constant so that TypeScript keeps it narrowed to a proposal inside the accept
  // closure; a check on `view.incoming` itself would not carry into the callback.
  const incoming = view.incoming;
  // Of these actions only accept writes straight away. Details opens a panel, and describe opens
  // the context choice, where nothing is sent until its own send button is pressed.
  const onConnect =
    connect.press === 'details'
      ? onDetails
      : connect.press === 'accept' && incoming
        ? () => void screen.accept(incoming.id)
        : connect.press === 'describe'
          ? () => screen.setDescribing(true)
          : undefined;
  // Text for a path without accounts. With two accounts in the path the journey is drawn and this
  // label stays unused; with none the label stands in for it, unless it is null.
  const distance = path.data ? distanceLabel(path.data.path.distance_status) : null;

  return (
    <View style={styles.block}>
      <View style={styles.buttons}>
        <RelationshipButton
          label={t(follow.label)}
          icon={follow.icon}
          accent={accent}
          primary={follow.primary}
          disabled={!follow.enabled}
          onPress={onFollow ? () => void onFollow() : undefined}
        />
        <RelationshipButton label={t(connect.label)} icon="◇" accent={accent} disabled={!connect.enabled} onPress={onConnect} />
      </View>
      <ReadState loading={path.isPending} error={path.error} retryLabel="Retry Kelo Path" onRetry={() => void path.refetch()} count={1} />
      {path.data && path.data.accounts.length > 0 ? <KeloPathJourney viewerId={actor.id} accounts={path.data.accounts} /> : null}
      {path.data && path.data.accounts.length === 0 && distance ? <Text style={styles.distance}>{t(distance)}</Text> : null}
      <NetworkHelp includeIntroductions={actor.type === 'PERSON' && profile.type === 'PERSON'} />
      {screen.describing && !view.proposal ? (
        <DescribeConnection
          contexts={view.contexts}
          chosen={view.chosenContext}
          accent={accent}
          busy={running}
          onChoose={screen.setPicked}
          onSend={() => view.chosenContext && void screen.propose(view.chosenContext)}
          onCancel={() => screen.setDescribing(false)}
        />
      ) : null}
      {write.error ? <InlineMessage error message={t(write.error)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
  buttons: { flexDirection: 'row', gap: spacing.md },
  distance: { ...typography.bodySmall, color: colors.muted },
});
