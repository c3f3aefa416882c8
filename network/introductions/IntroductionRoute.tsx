/*
 * Draws requester, introducer and recipient as a sideways scrolling strip, with an arrow between
 * neighbours and a press on each person leading to their profile. The position in the strip
 * decides nearly everything: the role text, the arrow, the column width and the avatar size. The
 * viewer is recognised by id, which changes both the visible name and the destination. The strip
 * keeps no state of its own; a caller that must tidy up before navigation does so through a
 * callback.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, keloSizes, pressedOpacity, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { KeloAvatar, MotionPressable } from '../../kit';

/**
 * The id is compared with the viewer's and becomes the route parameter. The name feeds the avatar
 * and the accessible label, and is the visible text for anyone but the viewer.
 */
export interface RoutePerson {
  id: string;
  name: string;
}

/**
 * The viewer may be any of the three people or none of them; the strip compares ids and assumes no
 * fixed place.
 */
type Props = {
  viewerId: string;
  requester: RoutePerson;
  intermediary: RoutePerson;
  target: RoutePerson;
  /** Called before any navigation from the strip. */
  onNavigate?: () => void;
  /**
   * Applies to all three columns at once and is false when left out.
   */
  disabled?: boolean;
};

// The strip's own measures: every column at least this high, the introducer's narrower than the two ends.
const COLUMN_MIN_HEIGHT = 148;
const INTRODUCER_COLUMN = 70;

/**
 * The order must match the people array below, because both are read with the same index. The
 * texts are also translation keys, and they serve as React keys, which stay unique even if one
 * account were to fill two places.
 */
const ROLES = ['Requester', 'Introducer', 'Recipient'] as const;

/** The three people of an introduction, each opening their profile. */
export function IntroductionRoute({ viewerId, requester, intermediary, target, onNavigate, disabled = false }: Props) {
  const { t } = useI18n();
  const router = useRouter();
  // Same order as ROLES: index 0 asks, 1 introduces, 2 receives.
  const people = [requester, intermediary, target];

  // The callback runs before the push, so a sheet that holds this strip can start closing before
  // the new screen opens.
  const open = (person: RoutePerson) => {
    onNavigate?.();
    // With viewer "ann", pressing ann opens the own profile, while pressing bob opens the account
    // screen with id "bob".
    if (person.id === viewerId) router.push('/profile');
    else router.push({ pathname: '/account/[id]', params: { id: person.id } });
  };

  // The accessible label uses the real name for the viewer too, although the text below the avatar
  // then says "You". An arrow precedes each column but the first, which gives two arrows for three
  // people.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {people.map((person, index) => {
        // The middle person gets the narrower column and the small avatar; the two ends share the
        // wide form.
        const introducer = index === 1;
        return (
          <View key={ROLES[index]} style={styles.slot}>
            {index > 0 ? (
              <View style={styles.chevron}>
                <Ionicons name="chevron-forward" size={16} color={colors.muted} />
              </View>
            ) : null}
            <MotionPressable
              accessibilityRole="button"
              accessibilityLabel={t('Open {name} profile', { name: person.name })}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={() => open(person)}
              style={({ pressed }) => [styles.column, introducer ? styles.introducerColumn : styles.endColumn, pressed && styles.pressed]}
            >
              <View style={styles.avatarRow}>
                <View style={introducer ? styles.smallAvatar : styles.largeAvatar}>
                  <KeloAvatar viewerId={viewerId} accountId={person.id} name={person.name} large={!introducer} small={introducer} />
                </View>
              </View>
              <Text style={styles.name} numberOfLines={2}>
                {person.id === viewerId ? t('You') : person.name}
              </Text>
              <Text style={styles.role}>{t(ROLES[index])}</Text>
            </MotionPressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The arrow box and the avatar row share one height and centre their content, so the arrows and
 * the smaller middle avatar line up with the centres of the large ones. Changing one height
 * without the other would break that line. End columns are 8 wider than their avatar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  slot: { flexDirection: 'row', alignItems: 'flex-start' },
  chevron: { height: keloSizes.focus, justifyContent: 'center' },
  column: { minHeight: COLUMN_MIN_HEIGHT, alignItems: 'center', gap: spacing.xs },
  endColumn: { width: keloSizes.focus + 8 },
  introducerColumn: { width: INTRODUCER_COLUMN },
  pressed: { opacity: pressedOpacity.control },
  avatarRow: { height: keloSizes.focus, justifyContent: 'center', alignItems: 'center' },
  largeAvatar: { width: keloSizes.focus, height: keloSizes.focus },
  smallAvatar: { width: keloSizes.intermediate, height: keloSizes.intermediate },
  name: { ...typography.caption, color: colors.text, fontWeight: fontWeights.semibold, textAlign: 'center' },
  role: { ...typography.micro, color: colors.muted, textAlign: 'center' },
});
