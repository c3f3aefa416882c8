// A page of kit pieces for the browser journeys; only builds made for them include it.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { colors, contentLimits, spacing, typography } from '../../core/config';
import {
  AccountRow,
  ActionButton,
  adjacentTab,
  AppSheet,
  ChoiceChip,
  ChoiceGroup,
  EmptyState,
  FormField,
  FormScreen,
  GlassPanel,
  InlineMessage,
  KeloAvatar,
  LanguagePicker,
  LoadingSkeleton,
  NetworkBasics,
  ReadState,
  RoundIconButton,
  SearchField,
  SurfaceTabs,
  TextAction,
  useTabSwipe,
  type SwipeDirection,
} from '../../kit';

const tabs = [
  { value: 'feed', label: 'Feed' },
  { value: 'for-you', label: 'For You' },
];

export function KitPreview() {
  const [email, setEmail] = useState('');
  const [bio, setBio] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [closedCount, setClosedCount] = useState(0);
  const [tab, setTab] = useState('feed');
  const [chip, setChip] = useState('colleague');
  const [search, setSearch] = useState('');
  const [context, setContext] = useState('known');

  const onSwipe = (direction: SwipeDirection) => {
    const next = adjacentTab(tabs.map((item) => item.value), tab, direction);
    if (next) setTab(next);
  };
  const { gesture } = useTabSwipe(onSwipe);

  return (
    <FormScreen title="Kit preview" description="Every shared piece on one page." ambient onBack={() => undefined}>
      <FormField label="Email" value={email} onChangeText={setEmail} hint="We never share it." placeholder="you@example.com" />
      <FormField label="Password" value="correct horse" secureTextEntry errorMessage="Enter your password." />
      <FormField label="Bio" value={bio} onChangeText={setBio} maxLength={contentLimits.headline} multiline />
      <ActionButton label="Open sheet" primary onPress={() => setSheetOpen(true)} />
      <View style={styles.row}>
        <View style={styles.cell}>
          <ActionButton label="Saving" pending />
        </View>
        <View style={styles.cell}>
          <ActionButton label="Disabled" disabled />
        </View>
        <View style={styles.cell}>
          <ActionButton label="Delete" destructive />
        </View>
      </View>
      <View style={styles.row}>
        <TextAction label="Show more" onPress={() => undefined} />
        {['colleague', 'client'].map((value) => (
          <TextAction
            key={value}
            label={value === 'colleague' ? 'Colleague' : 'Client'}
            accessibilityRole="radio"
            selected={chip === value}
            onPress={() => setChip(value)}
          />
        ))}
      </View>
      <InlineMessage message="Saved." />
      <InlineMessage message="Something went wrong. Please try again." error />
      <Text testID="sheet-closed-count" style={styles.note}>{`Sheet closed ${closedCount} times`}</Text>
      <SurfaceTabs items={tabs} value={tab} onChange={setTab} rightAction={<Text style={styles.note}>⌕</Text>} />
      <GestureDetector gesture={gesture}>
        <View testID="swipe-area" style={styles.swipeArea}>
          <Text style={styles.swipeText}>{tab === 'feed' ? 'Feed content' : 'For You content'}</Text>
        </View>
      </GestureDetector>
      <GlassPanel>
        <LoadingSkeleton count={2} />
      </GlassPanel>
      <View testID="skeleton-variants" style={styles.variants}>
        <LoadingSkeleton variant="profile" />
        <LoadingSkeleton variant="chat" />
        <LoadingSkeleton variant="form" count={1} />
        <View testID="feed-skeleton" style={styles.feedBox}>
          <LoadingSkeleton variant="feed" />
        </View>
        <LoadingSkeleton variant="media" style={styles.mediaBox} />
      </View>
      <View style={styles.row}>
        {[
          ['a', 'Ada', false, true],
          ['b', 'émile', false, false],
          ['c', '👩‍💻 Dev', true, false],
        ].map(([id, name, large, small]) => (
          <View key={String(id)} style={large ? styles.avatarLarge : styles.avatar}>
            <KeloAvatar viewerId="" accountId="" name={String(name)} large={Boolean(large)} small={Boolean(small)} />
          </View>
        ))}
      </View>
      <View testID="kit-controls" style={styles.variants}>
        <View style={styles.row}>
          <RoundIconButton icon="chevron-back" iconSize={24} label="Back" onPress={() => undefined} />
          <RoundIconButton icon="options-outline" label="Network filters" expanded={false} onPress={() => undefined} />
          <RoundIconButton plain icon="add" label="Zoom in" onPress={() => undefined} />
        </View>
        <SearchField value={search} onChangeText={setSearch} label="Search your network" placeholder="Search names or usernames" />
        <ChoiceGroup label="Primary context">
          {['known', 'mentor'].map((value) => (
            <ChoiceChip
              key={value}
              filled
              label={value === 'known' ? 'Known' : 'Mentor'}
              selected={context === value}
              onPress={() => setContext(value)}
            />
          ))}
        </ChoiceGroup>
        <AccountRow
          viewerId=""
          accountId=""
          name="Lisa Bakker"
          detail="Known · Colleague"
          note="Context change to review"
          accessibilityLabel="Manage connection with Lisa Bakker"
          onPress={() => undefined}
        />
        <ReadState loading={false} error={new TypeError('Failed to fetch')} onRetry={() => undefined} retryLabel="Retry network" />
      </View>
      <EmptyState icon="people-outline" title="No posts yet" detail="Follow people to fill your feed." />
      <LanguagePicker />
      <AppSheet
        visible={sheetOpen}
        title="How connections work"
        onClose={() => {
          setSheetOpen(false);
          setClosedCount((count) => count + 1);
        }}
      >
        <NetworkBasics />
      </AppSheet>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  cell: { flex: 1 },
  note: { ...typography.caption, color: colors.muted },
  swipeArea: {
    height: 160,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swipeText: { ...typography.heading, color: colors.text },
  variants: { gap: spacing.xl },
  feedBox: { height: 320 },
  mediaBox: { height: 120 },
  avatar: { width: 44, height: 44 },
  avatarLarge: { width: 80, height: 80 },
});
