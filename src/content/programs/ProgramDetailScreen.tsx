/*
 * Shows one radio programme out of the store and loads it in two steps. The programme is requested
 * first; once it is in the slice and the first look has passed, its replays are requested too.
 * Both answers reach the page through the selectors, not through the values the dispatches return.
 * Until the slice holds the programme, a placeholder shows the load's status. From the page, a
 * presenter opens with the complete record, and each replay row gets a small summary of the
 * programme.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { Presenter } from '../../backend/model/Presenter';
import type { Replay } from '../../backend/model/Replay';
import { useAppDispatch, useAppSelector } from '../../state';
import { BrandConfig, FONT_BLACK, TextStyles } from '../../shell/brand';
import { useTrackedScreen } from '../../shell/analytics';
import {
  closeScreen,
  PresenterDetailScreenId,
  pushScreen,
  type ProgramDetailScreenId,
  screenAddress,
  type ScreenProps,
} from '../../shell/navigation';
import { reportError } from '../../shell/platform/crashReporting';
import { usePageTitle } from '../../shell/platform/usePageTitle';
import { columnStyle, Container, useScreenLayout } from '../../ui/frame';
import { CLOSE_BAR_ROOM, CloseBar } from '../../ui/frame/CloseBar';
import { Divider } from '../../ui/kit/Divider';
import { ScaledPicture } from '../shared/ScaledPicture';
import { PresenterStrip } from '../detail/PresenterStrip';
import { openContentLink } from '../embeds/openOutside';
import { HtmlContent } from '../html/HtmlContent';
import { afterFirstLook } from '../shared/afterFirstLook';
import { DetailPlaceholder } from '../shared/DetailPlaceholder';
import { useDetailLoad } from '../shared/useDetailLoad';
import { getProgram, getReplays } from './programDetailSlice';
import { isProgramId } from './programLinks';
import { ReplayItem } from './ReplayItem';
import { replayKey } from './replayLabel';
import type { ReplayProgram } from './replaySession';

type Props = ScreenProps<typeof ProgramDetailScreenId>;

/**
 * Worked out once when the module loads, and needed by the style sheet at the bottom, so it must
 * be declared before that.
 */
const headingColor = BrandConfig.isVorn() ? BrandConfig.colorSecondary : BrandConfig.colorTertiary;
/**
 * One shared empty list, so the selector below returns the same reference each time there is
 * nothing to show. A fresh [] per call would look like a changed value to a comparison by
 * reference.
 */
const NO_REPLAYS: readonly Replay[] = [];
/**
 * Kept outside the component, like the tag styles below, so that the HTML renderer receives the
 * same objects on every render.
 */
const DESCRIPTION_STYLE = { fontSize: 16, color: BrandConfig.textDarkest };
const DESCRIPTION_TAGS = {
  b: { color: BrandConfig.colorPrimary },
  strong: { color: BrandConfig.colorPrimary },
};

/** One radio program: its description, start time, presenters and recent broadcasts. */
export function ProgramDetailScreen({ componentId, programId = '', isOverlay }: Props) {
  useTrackedScreen(componentId, 'ProgramDetailScreen');
  const dispatch = useAppDispatch();
  // Undefined as long as the slice has no entry under this id; the rest of the screen takes that
  // as "not there yet".
  const program = useAppSelector((state) => state.programDetail.contentItems[programId]);
  usePageTitle(program?.title);
  // The slice holds the replays of one programme at a time, with the id they belong to. If it
  // holds those of '5' while this screen shows '7', the list stays empty instead of showing
  // another programme's broadcasts.
  const replays = useAppSelector((state) =>
    state.programDetail.replaysProgramId === programId ? state.programDetail.replays : NO_REPLAYS,
  );
  const layout = useScreenLayout();
  const width = layout.columnWidth;

  // The program is asked for each time the screen is made, also when it is in
  // the slice already (it shows at once).
  const load = useCallback(async () => {
    // The parameter defaults to the empty text, so a screen opened without an id stops here and
    // sends no request.
    if (programId === '') return false;
    // A name that is no id (a slug the schedule did not know) is no programme the server has.
    if (!isProgramId(programId)) return 'missing';
    return dispatch(getProgram(BrandConfig.brandName, programId));
  }, [dispatch, programId]);
  const { status, retry } = useDetailLoad(load);

  // Its replays, listed at the bottom, once the programme's top is on the screen.
  const shown = program !== undefined;
  // Depends on whether there is a programme, not on the programme object itself, so a refreshed
  // copy in the slice does not request the replays again. A different programId does.
  useEffect(() => {
    if (!shown) return;
    let active = true;
    // The wait itself is not cancelled. The flag is read when it ends, so a screen that closed, or
    // moved to another id, in the meantime sends no request.
    void afterFirstLook().then(() => {
      if (active) void dispatch(getReplays(BrandConfig.brandName, programId));
    });
    // Holds back only a request that has not started; one already dispatched runs on.
    return () => {
      active = false;
    };
  }, [shown, dispatch, programId]);

  // What the mini player shows of the programme while one of its replays plays.
  const replayProgram = useMemo<ReplayProgram>(
    () => ({
      programId,
      title: program?.title ?? '',
      picture: program?.imageVertical || program?.imageHeader || '',
    }),
    [programId, program],
  );

  // The strip reads plain objects; each keeps its record to open the presenter with.
  const strip = useMemo(
    () => (program?.presenters ?? []).map((record) => ({ ...record, record })),
    [program],
  );

  // Takes the original record back out of the strip's entry, so the address and the press handler
  // below work with the same presenter.
  const presenterAddress = ({ record }: { record: Presenter }) =>
    screenAddress(PresenterDetailScreenId, { presenter: record });
  // Passing the whole record lets the presenter screen skip its lookup when the name is filled in.
  const onPresenterPressed = ({ record }: { record: Presenter }) => {
    // The handler does not wait for the navigation, so a failure has to be caught here or it would
    // become an unhandled rejection.
    pushScreen(componentId, PresenterDetailScreenId, { presenter: record }).catch(
      (error: unknown) => reportError(error, { where: 'ProgramDetailScreen.onPresenterPressed' }),
    );
  };

  // Used by both the placeholder and the loaded page, so the screen can be closed in either state.
  const goBack = () => {
    closeScreen(componentId, isOverlay).catch((error: unknown) =>
      reportError(error, { where: 'ProgramDetailScreen.goBack' }),
    );
  };

  // This early return must stay below all the hooks, because React needs the same hooks in the
  // same order on every render. Past this point the status is no longer looked at: a programme
  // already in the slice stays visible even if asking for it again fails.
  if (program === undefined) {
    return (
      <DetailPlaceholder
        status={status}
        onRetry={retry}
        onClose={goBack}
        missingText="Dit programma bestaat niet (meer)."
      />
    );
  }
  const title = program.title ?? '';
  const description = program.description ?? '';
  // Takes off the content's padding of 12 on each side: a column of 390 leaves 366. The lower
  // bound keeps a column narrower than 24 from giving a negative width.
  const contentWidth = Math.max(0, width - 24);
  return (
    <Container
      style={styles.screen}
      topBackgroundColor={BrandConfig.colorLightest}
      bottomBackgroundColor={BrandConfig.colorLightest}
    >
      <ScrollView
        contentContainerStyle={[styles.content, columnStyle(layout)]}
        testID="program-detail"
      >
        {program.imageHeader ? (
          <ScaledPicture uri={program.imageHeader} width={contentWidth} style={styles.header} />
        ) : null}
        <Text style={[TextStyles.darkest, styles.title]} accessibilityRole="header">
          {BrandConfig.isVorn() ? title.toUpperCase() : title}
        </Text>
        {description !== '' ? (
          <HtmlContent
            html={description}
            contentWidth={contentWidth}
            baseStyle={DESCRIPTION_STYLE}
            tagsStyles={DESCRIPTION_TAGS}
            onLinkPress={openContentLink}
          />
        ) : null}
        <Divider style={styles.divider} />
        <Text style={styles.heading} accessibilityRole="header">
          Extra informatie
        </Text>
        <Text style={[TextStyles.darkest, styles.body]}>{`Start om ${program.start}`}</Text>
        {program.presenters.length > 0 ? (
          <>
            <Divider style={styles.divider} />
            <Text style={styles.heading} accessibilityRole="header">
              Presentatoren
            </Text>
            <PresenterStrip
              presenters={strip}
              onPress={onPresenterPressed}
              addressOf={presenterAddress}
            />
          </>
        ) : null}
        <Divider style={styles.divider} />
        {replays.length > 0 ? (
          <>
            <Text style={styles.heading} accessibilityRole="header">
              Terugluisteren
            </Text>
            {replays.map((replay) => (
              <ReplayItem key={replayKey(replay)} replay={replay} program={replayProgram} />
            ))}
          </>
        ) : null}
      </ScrollView>
      <CloseBar onClosePress={goBack} />
    </Container>
  );
}

/**
 * The 12 of horizontal padding is counted twice in contentWidth, so a change here needs one there
 * as well. The bottom padding leaves room for the close bar.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: BrandConfig.colorLightest },
  content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: CLOSE_BAR_ROOM },
  header: { marginBottom: 12 },
  title: { fontFamily: FONT_BLACK, fontSize: 32, marginBottom: 12 },
  divider: { marginVertical: 16 },
  heading: { fontFamily: FONT_BLACK, fontSize: 18, color: headingColor, marginBottom: 8 },
  body: { fontSize: 16 },
});

export default ProgramDetailScreen;
