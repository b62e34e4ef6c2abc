/*
 * Draws the title row above a home section: the title at the left and, at the right, a tag that
 * leads to more of it. The brand, read once when the module loads, picks one of two title forms:
 * bare text with each word capitalised, or the title as given inside a coloured box that may have
 * an icon before it. The header keeps no state, and a press on the tag goes straight to the
 * caller's handler.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { BrandConfig, BrandImages, FONT_BLACK, FONT_BOLD } from '../../shell/brand';
import { capitalizeEachWord } from '../../content';
import { Touchable } from '../../ui/kit';

export interface HomeSectionHeaderProps {
  title: string;
  /** Light title on dark sections. */
  light?: boolean;
  /**
   * Matters only outside Vorn, whose title has no icon in either case.
   */
  hideIcon?: boolean;
  hideSeeMore?: boolean;
  /**
   * The tag is drawn whether or not this is given; only hideSeeMore leaves it out.
   */
  onSeeMorePress?(): void;
}

const IS_VORN = BrandConfig.isVorn();

/** The "Bekijk meer" tag at the right of a section header. */
export function SeeMoreTag({ title, onPress }: { title: string; onPress?(): void }) {
  // The spoken name adds the title, since the visible words are the same on every header and would
  // not tell two sections apart.
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={`Bekijk meer ${title}`}
      onPress={onPress}
      hitSlop={12}
      style={styles.tag}
    >
      <Text style={styles.tagText}>Bekijk meer</Text>
    </Touchable>
  );
}

/** A section's title row; ORVIA puts it in a box behind the lion. */
export function HomeSectionHeader({
  title,
  light = false,
  hideIcon = false,
  hideSeeMore = false,
  onSeeMorePress,
}: HomeSectionHeaderProps) {
  // Undefined leaves the image out: for Vorn in every case, for the other brand only when hideIcon
  // is set.
  const lion = !IS_VORN && !hideIcon ? BrandImages.iconLion : undefined;
  return (
    <View style={styles.row}>
      <View style={styles.titleRow}>
        {lion !== undefined ? <Image source={lion} style={styles.lion} /> : null}
        {IS_VORN ? (
          <Text
            accessibilityRole="header"
            style={[styles.vornTitle, light && styles.vornLight]}
            numberOfLines={1}
          >
            {capitalizeEachWord(title)}
          </Text>
        ) : (
          <View style={[styles.box, light && styles.boxLight]}>
            <Text
              accessibilityRole="header"
              style={[styles.orviaTitle, light && styles.orviaLight]}
              numberOfLines={1}
            >
              {title}
            </Text>
          </View>
        )}
      </View>
      {hideSeeMore ? null : <SeeMoreTag title={title} onPress={onSeeMorePress} />}
    </View>
  );
}

/**
 * The title row may shrink, so a long title is cut to its one line rather than pushing the tag out
 * of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: 20,
    paddingBottom: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  lion: { width: 28, height: 28, marginRight: 8, resizeMode: 'contain' },
  vornTitle: { fontFamily: FONT_BLACK, fontSize: 24, color: BrandConfig.textLight },
  vornLight: { color: BrandConfig.colorLightest },
  box: { backgroundColor: BrandConfig.colorDarkest, paddingHorizontal: 8, paddingVertical: 4 },
  boxLight: { backgroundColor: BrandConfig.colorLight },
  orviaTitle: { fontFamily: FONT_BLACK, fontSize: 16, color: BrandConfig.textLight },
  orviaLight: { color: BrandConfig.colorDark },
  tag: {
    minHeight: 44,
    justifyContent: 'center',
  },
  tagText: {
    fontFamily: FONT_BOLD,
    fontSize: 12,
    color: '#FFFFFF',
    backgroundColor: IS_VORN ? BrandConfig.colorTertiary : BrandConfig.colorSecondary,
    borderRadius: IS_VORN ? 12 : 0,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
