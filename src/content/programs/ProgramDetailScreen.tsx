import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Presenter, Replay } from '../../backend';
import { useAppDispatch, useAppSelector } from '../../state';
import { BrandConfig, FONT_BLACK, TextStyles } from '../../shell/brand';
import { useTrackedScreen } from '../../shell/analytics';
import {
  closeScreen,
  PresenterDetailScreenId,
  pushScreen,
  type ProgramDetailScreenId,
  type ScreenProps,
} from '../../shell/navigation';
import { reportError } from '../../shell/platform/crashReporting';
import { CloseBar, Container } from '../../ui/frame';
import { Divider, Touchable } from '../../ui/kit';
import { plainText } from './plainText';
import { getProgram, getReplays } from './programDetailSlice';
import { ReplayItem } from './ReplayItem';
import { stopLiveForReplay } from './startReplayPlayback';

type Props = ScreenProps<typeof ProgramDetailScreenId>;

const headingColor = BrandConfig.isVorn() ? BrandConfig.colorSecondary : BrandConfig.colorTertiary;
const NO_REPLAYS: readonly Replay[] = [];

function HeaderImage({ uri, width }: { uri: string; width: number }) {
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  useEffect(() => {
    let active = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (active && w > 0 && h > 0) setRatio(w / h);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [uri]);
  return (
    <Image
      source={{ uri }}
      style={[styles.header, { width, height: ratio === undefined ? width / 2 : width / ratio }]}
      accessibilityIgnoresInvertColors
    />
  );
}

/** One radio program: its description, start time, presenters and recent broadcasts. */
export function ProgramDetailScreen({ componentId, programId = '', isOverlay }: Props) {
  useTrackedScreen(componentId, 'ProgramDetailScreen');
  const dispatch = useAppDispatch();
  const program = useAppSelector((state) => state.programDetail.contentItems[programId]);
  const replays = useAppSelector((state) =>
    state.programDetail.replaysProgramId === programId ? state.programDetail.replays : NO_REPLAYS,
  );
  const [currentPlayingReplay, setCurrentPlayingReplay] = useState<Replay | undefined>(undefined);
  const { width } = useWindowDimensions();

  useEffect(() => {
    if (programId === '') return;
    void dispatch(getProgram(BrandConfig.brandName, programId));
    void dispatch(getReplays(BrandConfig.brandName, programId));
  }, [dispatch, programId]);

  const onPlaybackStarted = useCallback(
    (replay: Replay) => {
      dispatch(stopLiveForReplay());
      setCurrentPlayingReplay(replay);
    },
    [dispatch],
  );

  const onPresenterPressed = (presenter: Presenter) => {
    pushScreen(componentId, PresenterDetailScreenId, { presenter }).catch((error: unknown) =>
      reportError(error, { where: 'ProgramDetailScreen.onPresenterPressed' }),
    );
  };

  const goBack = () => {
    closeScreen(componentId, isOverlay).catch((error: unknown) =>
      reportError(error, { where: 'ProgramDetailScreen.goBack' }),
    );
  };

  if (program === undefined) return null;
  const title = program.title ?? '';
  const description = program.description ?? '';
  const contentWidth = Math.max(0, width - 24);
  return (
    <Container
      style={styles.screen}
      topBackgroundColor={BrandConfig.colorLightest}
      bottomBackgroundColor={BrandConfig.colorLightest}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {program.imageHeader ? (
          <HeaderImage uri={program.imageHeader} width={contentWidth} />
        ) : null}
        <Text style={[TextStyles.darkest, styles.title]} accessibilityRole="header">
          {BrandConfig.isVorn() ? title.toUpperCase() : title}
        </Text>
        {description !== '' ? (
          <Text style={[TextStyles.darkest, styles.description]}>
            {program.descriptionPlain || plainText(description)}
          </Text>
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
            <View style={styles.presenters}>
              {program.presenters.map((presenter, index) => (
                <Touchable
                  key={presenter.id ?? String(index)}
                  accessibilityRole="button"
                  accessibilityLabel={presenter.fullName ?? 'Presentator'}
                  onPress={() => onPresenterPressed(presenter)}
                  style={styles.presenter}
                >
                  <Text style={[TextStyles.primary, styles.body]}>{presenter.fullName}</Text>
                </Touchable>
              ))}
            </View>
          </>
        ) : null}
        <Divider style={styles.divider} />
        {replays.length > 0 ? (
          <>
            <Text style={styles.heading} accessibilityRole="header">
              Terugluisteren
            </Text>
            {replays.map((replay, index) => (
              <ReplayItem
                key={`${replay.file ?? ''}-${index}`}
                replay={replay}
                programTitle={title}
                currentPlayingReplay={currentPlayingReplay}
                onPlaybackStarted={onPlaybackStarted}
              />
            ))}
          </>
        ) : null}
      </ScrollView>
      <CloseBar onClosePress={goBack} />
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: BrandConfig.colorLightest },
  content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 64 + 80 },
  header: { marginBottom: 12 },
  title: { fontFamily: FONT_BLACK, fontSize: 32, marginBottom: 12 },
  description: { fontSize: 16, lineHeight: 22 },
  divider: { marginVertical: 16 },
  heading: { fontFamily: FONT_BLACK, fontSize: 18, color: headingColor, marginBottom: 8 },
  body: { fontSize: 16 },
  presenters: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  presenter: { minHeight: 44, justifyContent: 'center' },
});

export default ProgramDetailScreen;
