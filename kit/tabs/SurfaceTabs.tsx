/*
 * Draws a row with a pill of tabs in the middle and an optional action on either side. It holds no
 * state: the owner passes the selected value in, a press hands the tapped value back through
 * onChange, and the highlight moves only when the owner passes the new value. The two layout flags
 * decide whether tabs share the row's width, whether the pill scrolls, and whether empty side
 * slots keep their space.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, layout, pressedOpacity, typography } from '../../core/config';

/**
 * The value serves as React key, as selection test and as the argument of onChange, so it must be
 * unique within one row.
 */
export type SurfaceTabItem = { value: string; label: string };

/**
 * A value that matches no item leaves every tab unselected. onChange also fires for the tab
 * already selected, so an owner that wants to skip repeats must compare for itself.
 */
export type SurfaceTabsProps = {
  items: readonly SurfaceTabItem[];
  value: string;
  onChange: (value: string) => void;
  leftAction?: ReactNode;
  rightAction?: ReactNode;
  fullWidth?: boolean;
  /** The tab group scrolls sideways when it is wider than the row; empty side slots are left out. */
  scrollable?: boolean;
};

const SLOT = layout.minimumTouchTarget;
/**
 * Applies only to tabs that do not fill the row. Three of them need at least 3 × 85 for the tabs,
 * 2 × 2 for the gaps and 2 × 3 for the padding, 265 points in all.
 */
const TAB_MIN_WIDTH = 85;
const TAB_RADIUS = 18;
const GROUP_RADIUS = 22;
// Black at 79 % behind the tabs.
const GROUP_FILL = `${colors.coreBlack}C9`;

export function SurfaceTabs({ items, value, onChange, leftAction, rightAction, fullWidth = false, scrollable = false }: SurfaceTabsProps) {
  // By default an empty slot still takes its width, which keeps the pill centred when only one
  // side has an action. With fullWidth or scrollable that space goes to the tabs instead.
  const slot = (action: ReactNode) => ((fullWidth || scrollable) && !action ? null : <View style={styles.slot}>{action}</View>);
  const group = (
    <View role="tablist" style={[styles.group, fullWidth && styles.groupFull, scrollable && styles.groupScrolled]}>
      {items.map((item) => {
        const selected = item.value === value;
        return (
          <Pressable
            key={item.value}
            accessibilityRole="tab"
            // Labels arrive translated from the owner.
            accessibilityLabel={item.label}
            aria-selected={selected}
            hitSlop={{ top: 4, bottom: 4 }}
            onPress={() => onChange(item.value)}
            style={({ pressed }) => [
              styles.tab,
              fullWidth ? styles.tabFull : styles.tabFixed,
              selected && styles.selected,
              // Tabs dim when pressed but keep their size, so the pill does not wobble.
              pressed && styles.pressed,
            ]}
          >
            <Text numberOfLines={1} style={[styles.label, selected && styles.selectedLabel]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
  return (
    <View style={styles.row}>
      {slot(leftAction)}
      {scrollable ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroller}>
          {group}
        </ScrollView>
      ) : (
        group
      )}
      {slot(rightAction)}
    </View>
  );
}

/**
 * Scrolling depends on two shrink rules together: the scroller may shrink to the row and does not
 * grow past its content, while groupScrolled keeps the pill at its full width so that it
 * overflows. In tabFull the zero basis gives tabs equal widths whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  row: { minHeight: layout.minimumTouchTarget, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  slot: { width: SLOT, minHeight: SLOT, alignItems: 'center', justifyContent: 'center' },
  scroller: { flexGrow: 0, flexShrink: 1 },
  group: {
    flexDirection: 'row',
    flexShrink: 1,
    backgroundColor: GROUP_FILL,
    borderRadius: GROUP_RADIUS,
    padding: 3,
    gap: 2,
  },
  groupFull: { flex: 1 },
  groupScrolled: { flexShrink: 0 },
  tab: {
    minHeight: layout.minimumTouchTarget,
    borderRadius: TAB_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  tabFixed: { minWidth: TAB_MIN_WIDTH, flexShrink: 1 },
  tabFull: { flex: 1, flexBasis: 0 },
  selected: { backgroundColor: colors.volt },
  pressed: { opacity: pressedOpacity.choice },
  label: { ...typography.caption, fontWeight: fontWeights.bold, color: colors.text },
  selectedLabel: { color: colors.coreBlack },
});
