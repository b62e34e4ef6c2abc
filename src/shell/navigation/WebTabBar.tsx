/*
 * Draws one pressable icon for each tab definition it receives, tinting the selected one and
 * laying a badge over those that have text. It keeps no state: the selection and the badges arrive
 * as props, and a press only hands the tab's index to `onPress`. The bar therefore looks different
 * only after the caller passes a new `selected`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandConfig } from '../brand';
import type { BottomTabDefinition } from './bottomTabsConfig';
import type { NavigationSnapshot } from './navigationStore';
import { selectedTabIconColor } from './selectedTabIconColor';

const UNSELECTED_ICON_COLOR = '#000000';

interface Props {
  tabs: readonly BottomTabDefinition[];
  selected: number;
  badges: NavigationSnapshot['badges'];
  onPress: (index: number) => void;
}

/** The bottom tab bar of the browser: icons only, their names for screen readers. */
export function WebTabBar({ tabs, selected, badges, onPress }: Props) {
  const selectedColor = selectedTabIconColor(BrandConfig.colorPrimary);
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {tabs.map((tab, index) => {
        const focused = index === selected;
        // A tab that never had a badge and one whose badge was cleared to the empty text both
        // become '' here, so one comparison hides either.
        const badge = badges[tab.name] ?? '';
        // For the label "Chat" and the badge "3" a screen reader gets "Chat, 3 nieuw"; without a
        // badge it gets "Chat".
        const label =
          badge === '' ? tab.accessibilityLabel : `${tab.accessibilityLabel}, ${badge} nieuw`;
        return (
          <Pressable
            key={tab.name}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            testID={`tab-${tab.name}`}
            onPress={() => onPress(index)}
            style={styles.tab}
          >
            <View>
              <Image
                source={focused ? tab.activeIcon : tab.icon}
                style={[
                  styles.icon,
                  { tintColor: focused ? selectedColor : UNSELECTED_ICON_COLOR },
                ]}
                accessibilityIgnoresInvertColors
              />
              {badge === '' ? null : (
                <View style={[styles.badge, { backgroundColor: tab.badgeColor ?? 'red' }]}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              )}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge starts at 16 of the icon's 24 points, so it overlaps the top right corner. Its radius
 * is half its height: short text gives a circle, longer text a pill.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.2)',
  },
  tab: { flex: 1, minHeight: 49, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: -4,
    left: 16,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 11, lineHeight: 18 },
});
