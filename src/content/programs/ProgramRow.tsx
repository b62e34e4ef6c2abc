/*
 * Draws one programme of the schedule as a pressable link, with its time slot, title and
 * presenters, and a mark when it is on air. The row keeps no state: the caller decides whether it
 * is live and what a press does. It is memoised, so it is redrawn only when one of its props
 * changes.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Program } from '../../backend/model/Program';
import { BrandConfig, BrandImages, FONT_BOLD, TextStyles } from '../../shell/brand';
import { ProgramDetailScreenId, screenAddress } from '../../shell/navigation';
import { Touchable } from '../../ui/kit';

/**
 * The row's style fixes this height; title and names are held to one line each so they do not grow
 * past it.
 */
export const PROGRAM_ROW_HEIGHT = 60;

/** The mark of the broadcast on air now. */
export const LIVE_MARK = 'Nu live';

const chipColor = BrandConfig.isVorn() ? BrandConfig.colorPrimary : BrandConfig.colorSecondary;

/** The presenters' names, " - " between them; the empty text without presenters. */
export function presenterNames(program: Program): string {
  // Missing and empty names are dropped before joining, so no loose separator remains: 'A',
  // undefined and 'B' give 'A - B'.
  return program.presenters
    .map((presenter) => presenter.fullName ?? '')
    .filter((name) => name !== '')
    .join(' - ');
}

/** One program of the schedule: time slot, title and presenters; a link to its page. */
export const ProgramRow = memo(function ProgramRow({
  program,
  live = false,
  onPress,
}: {
  /**
   * Compared by reference because of the memo: changing this object in place would not redraw the
   * row.
   */
  program: Program;
  /** The broadcast is on air now: marked "Nu live". */
  live?: boolean;
  /**
   * Receives the programme, so the caller can share one unchanging function among all rows.
   */
  onPress(program: Program): void;
}) {
  const slot = `${program.start} - ${program.stop}`;
  const names = presenterNames(program);
  const title = program.title ?? '';
  // The spoken label joins the parts that exist, for example 'Nu live, 10:00 - 12:00, Title, A -
  // B'. Without presenters the last comma goes too. A programme without an id gets no address, yet
  // its press still reaches the caller, which has to handle that case.
  return (
    <Touchable
      accessibilityRole="link"
      accessibilityLabel={`${live ? `${LIVE_MARK}, ` : ''}${slot}, ${title}${names === '' ? '' : `, ${names}`}`}
      href={
        program.programId === undefined
          ? undefined
          : screenAddress(ProgramDetailScreenId, { programId: program.programId })
      }
      onPress={() => onPress(program)}
      style={styles.row}
    >
      <View style={[styles.chip, { backgroundColor: chipColor }]}>
        <Text style={styles.slot}>{slot}</Text>
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          {live ? (
            <Text style={[styles.live, { backgroundColor: BrandConfig.colorPrimary }]}>
              {LIVE_MARK}
            </Text>
          ) : null}
          <Text style={[TextStyles.darkest, styles.title]} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <Text style={[TextStyles.faded, styles.presenters]} numberOfLines={1}>
          {names}
        </Text>
      </View>
      <Image
        source={BrandImages.iconVerticalDots}
        style={[styles.dots, { tintColor: BrandConfig.colorFaded }]}
      />
    </Touchable>
  );
});

/**
 * The texts take the space between the chip and the dots. Within the title line only the title may
 * shrink, so a long one is cut off while the live mark keeps its width.
 */
const styles = StyleSheet.create({
  row: {
    height: PROGRAM_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BrandConfig.colorLightest,
    paddingHorizontal: 10,
    borderRadius: BrandConfig.isVorn() ? 4 : 0,
  },
  chip: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: BrandConfig.isVorn() ? 4 : 0 },
  slot: { fontFamily: FONT_BOLD, fontSize: 13, color: '#FFFFFF' },
  texts: { flex: 1, marginHorizontal: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: FONT_BOLD, fontSize: 14, flexShrink: 1 },
  live: {
    fontFamily: FONT_BOLD,
    fontSize: 11,
    color: '#FFFFFF',
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginRight: 6,
    borderRadius: BrandConfig.isVorn() ? 4 : 0,
    overflow: 'hidden',
  },
  presenters: { fontSize: 13, marginTop: 2 },
  dots: { width: 4, height: 16, resizeMode: 'contain' },
});
