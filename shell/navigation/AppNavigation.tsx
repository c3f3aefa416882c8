/*
 * Renders the bottom tab bar for the acting account. The current path decides the selected tab and
 * whether the inbox count may show, while the account's id leads to the accent and the unread
 * count. The bar works these out once and hands each button plain values, so a button knows
 * nothing of the path or the account. Pressing a button changes the path, which in turn moves the
 * selection.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, usePathname } from 'expo-router';
import { Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontWeights, layout, pressedOpacity, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { useActiveAccount } from '../../core/session';
import { useOwnAccent } from './accent';
import { KeloIcon } from './KeloIcon';
import {
  badgeText,
  inboxBadgeCount,
  navigationBarHeight,
  navigationItems,
  selectedNavigationKey,
  type NavigationItem,
} from './navigationItems';
import { useUnreadNotificationCount } from './unreadCount';

/**
 * Used above and below the buttons; the bottom inset is added on top of the lower one.
 */
const BAR_PADDING = 6;

/** The app's bottom bar: the five tabs, the inbox badge, and a top border in the acting account's accent. */
export function AppNavigation() {
  const account = useActiveAccount();
  const path = usePathname();
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  // Accent and unread count are both read by account id, so after a switch of account the bar asks
  // for those of the new one.
  const accent = useOwnAccent(account.id);
  const unread = useUnreadNotificationCount(account.id);
  // The selection is derived from the path and not stored, so it also follows navigation that did
  // not start in this bar.
  const selected = selectedNavigationKey(path);
  // The height without the inset. At a font scale of 2 it is 71, and with a bottom inset of 34 the
  // bar is at least 105 high, of which 40 is bottom padding.
  const height = navigationBarHeight(fontScale);

  return (
    <View
      accessibilityRole="tablist"
      testID="navigation-bar"
      style={[
        styles.bar,
        {
          borderTopColor: accent,
          minHeight: height + insets.bottom,
          paddingBottom: BAR_PADDING + insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {navigationItems.map((item) => (
        <NavigationButton
          key={item.key}
          item={item}
          selected={item.key === selected}
          badge={item.key === 'inbox' ? badgeText(inboxBadgeCount(path, unread)) : null}
        />
      ))}
    </View>
  );
}

/**
 * An item without `glyphs` is drawn with `KeloIcon`; the others swap between an idle and a
 * selected glyph. `badge` is ready-made text, and null leaves the badge out.
 */
function NavigationButton({ item, selected, badge }: { item: NavigationItem; selected: boolean; badge: string | null }) {
  const { t } = useI18n();
  const color = selected ? colors.volt : colors.muted;
  // Translated once for both the screen reader and the visible text, which may be cut to one line
  // while the spoken label stays whole.
  const label = t(item.label);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={() => {
        // The keyboard goes first, so that it is not left open over the screen the tab leads to.
        Keyboard.dismiss();
        router.navigate(item.route);
      }}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <View style={styles.glyph}>
        {item.glyphs ? (
          <Ionicons
            name={selected ? item.glyphs.selected : item.glyphs.idle}
            size={item.key === 'create' ? 25 : 23}
            color={color}
          />
        ) : (
          <KeloIcon color={color} focused={selected} />
        )}
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[styles.label, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so its appearing or growing to "99+" does not move the icon.
 * Items share the width equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.coreBlack,
    borderTopWidth: layout.accountBorderWidth,
    paddingTop: BAR_PADDING,
  },
  item: { flex: 1, minHeight: 50, alignItems: 'center', justifyContent: 'center', gap: 3 },
  pressed: { opacity: pressedOpacity.navigation },
  glyph: { width: 32, height: 27, alignItems: 'center', justifyContent: 'center' },
  label: { ...typography.navigation },
  badge: {
    position: 'absolute',
    top: -3,
    right: -8,
    minWidth: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: colors.volt,
    alignItems: 'center',
  },
  badgeText: { fontSize: 10, lineHeight: 16, fontWeight: fontWeights.bold, color: colors.coreBlack, textAlign: 'center' },
});
