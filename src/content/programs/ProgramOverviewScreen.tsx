/*
 * Lists the programmes of one day, starting with today, and lets the user pick another day. A
 * choice is kept as an offset in days and dispatches a request for that date; the rows come back
 * through the store, not from the dispatch. The list reads a deferred copy of them, so for a
 * moment it can still show the previous rows while the selector already has the new choice.
 * Pressing a row opens the detail screen with only the programme's id.
 */
import { useCallback, useDeferredValue, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Program } from '../../backend/model/Program';
import { useAppDispatch, useAppSelector } from '../../state';
import { BrandConfig, FONT_BLACK } from '../../shell/brand';
import { useTrackedScreen } from '../../shell/analytics';
import { dayjs } from '../../shell/dates';
import {
  closeScreen,
  ProgramDetailScreenId,
  pushScreen,
  type ProgramOverviewScreenId,
  type ScreenProps,
} from '../../shell/navigation';
import { reportError } from '../../shell/platform/crashReporting';
import { columnStyle, Container, useScreenLayout } from '../../ui/frame';
import { CLOSE_BAR_ROOM, CloseBar } from '../../ui/frame/CloseBar';
import { Divider } from '../../ui/kit/Divider';
import { SelectField } from '../../ui/kit/SelectField';
import { dateSelectionItems } from './dateSelectionItems';
import { getProgramsForDate } from './programOverviewSlice';
import { isOnAirNow } from './programOnAir';
import { ProgramRow } from './ProgramRow';

type Props = ScreenProps<typeof ProgramOverviewScreenId>;

/**
 * The index keeps keys apart when an id and start time occur twice or the id is missing: no id,
 * start '10:00' and index 3 give '-10:00-3'.
 */
const keyOf = (program: Program, index: number) =>
  `${program.programId ?? ''}-${program.start}-${index}`;

/** The schedule of one day of the coming week. */
export function ProgramOverviewScreen({ componentId, isOverlay }: Props) {
  useTrackedScreen(componentId, 'ProgramOverviewScreen');
  const dispatch = useAppDispatch();
  const layout = useScreenLayout();
  // A day's rows are drawn in the background, in slices between which the
  // page stays responsive; the heading and the day choice show at once.
  const programs = useDeferredValue(useAppSelector((state) => state.programOverview.programs));
  // Built once: a screen left open past midnight keeps its labels.
  const [choices] = useState(() => dateSelectionItems());
  // Days counted from today. The initial 0 has to agree with the date the effect below requests.
  const [selectedDateOffset, setSelectedDateOffset] = useState(0);

  // Requests today's schedule when the screen is made; later days are requested by the change
  // handler, not by this effect.
  useEffect(() => {
    void dispatch(getProgramsForDate(BrandConfig.brandName, dayjs()));
  }, [dispatch]);

  // The offset is set before the request is sent, so the selector does not wait for the answer.
  // With offset 2 on 9 March, the 11th is requested.
  const onDateChanged = (offset: number) => {
    setSelectedDateOffset(offset);
    void dispatch(getProgramsForDate(BrandConfig.brandName, dayjs().add(offset, 'day')));
  };

  // Rows are memoised, so they need the same function on each render; a new one each time would
  // redraw them all.
  const onProgramPressed = useCallback(
    (program: Program) => {
      // Without an id there is no page to open, so the press does nothing. The row has no link
      // address in that case either.
      if (program.programId === undefined) return;
      pushScreen(componentId, ProgramDetailScreenId, { programId: program.programId }).catch(
        (error: unknown) => reportError(error, { where: 'ProgramOverviewScreen' }),
      );
    },
    [componentId],
  );

  // The close bar does not wait for the result, so a failure is reported here.
  const goBack = () => {
    closeScreen(componentId, isOverlay).catch((error: unknown) =>
      reportError(error, { where: 'ProgramOverviewScreen.goBack' }),
    );
  };

  // Whether a row is live is worked out against the clock at the moment its item is rendered. Only
  // the resulting boolean is passed on, not the time, so a memoised row is not redrawn merely
  // because time has passed.
  return (
    <Container
      style={styles.screen}
      topBackgroundColor={BrandConfig.colorTertiary}
      bottomBackgroundColor={BrandConfig.colorTertiary}
    >
      <View style={[styles.column, columnStyle(layout)]}>
        <Text style={styles.heading} accessibilityRole="header">
          Programmering
        </Text>
        <SelectField
          choices={choices}
          value={selectedDateOffset}
          onChange={onDateChanged}
          accessibilityLabel="Dag"
          color={BrandConfig.colorSecondary}
          textColor="#FFFFFF"
          borderRadius={BrandConfig.isVorn() ? 4 : 0}
          style={styles.selector}
        />
        <FlatList
          testID="program-schedule"
          data={programs}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <ProgramRow
              program={item}
              live={isOnAirNow(item, new Date())}
              onPress={onProgramPressed}
            />
          )}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
        />
      </View>
      <CloseBar onClosePress={goBack} hideGradient />
    </Container>
  );
}

/**
 * Declared outside the screen so the list sees the same component type on every render and does
 * not have to remount the separators.
 */
function Separator() {
  return <Divider style={styles.separator} />;
}

/**
 * The separator is a transparent strip 8 high, through which the screen's own colour shows between
 * the rows.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: BrandConfig.colorTertiary },
  column: { flex: 1 },
  heading: {
    fontFamily: FONT_BLACK,
    fontSize: 32,
    color: '#FFFFFF',
    marginHorizontal: 12,
    marginTop: 16,
    marginBottom: 12,
  },
  selector: { marginHorizontal: 12, marginBottom: 12 },
  list: { paddingHorizontal: 12, paddingBottom: CLOSE_BAR_ROOM },
  separator: { height: 8, backgroundColor: 'transparent' },
});

export default ProgramOverviewScreen;
