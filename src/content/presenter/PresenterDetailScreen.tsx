/*
 * Shows a presenter's page from navigation parameters that hold either the full record or just a
 * key. The parameters seed the state, and the load callback decides whether a lookup is needed: a
 * record with a name counts as loaded, otherwise the brand's list is fetched and searched. A match
 * replaces the state, which redraws the page. Until the state holds a name, a placeholder stands
 * in with the load's status, a retry and a way to close.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ApiClient } from '../../backend/api/ApiClient';
import type { Presenter } from '../../backend/model/Presenter';
import { BrandConfig, FONT_BLACK } from '../../shell/brand';
import {
  closeScreen,
  type PresenterDetailScreenId,
  type ScreenProps,
} from '../../shell/navigation';
import { brandTitle, columnStyle, Container, useScreenLayout } from '../../ui/frame';
import { CLOSE_BAR_ROOM, CloseBar } from '../../ui/frame/CloseBar';
import { DetailPlaceholder } from '../shared/DetailPlaceholder';
import { loadRecord } from '../shared/loadRecord';
import { ScaledPicture } from '../shared/ScaledPicture';
import { type LoadOutcome, useDetailLoad } from '../shared/useDetailLoad';
import { openContentLink } from '../embeds/openOutside';
import { HtmlContent } from '../html/HtmlContent';

/**
 * Turns missing or non-string values into the empty text, so the checks below need to test for ''
 * alone.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const BIOGRAPHY_STYLE = { fontSize: 16, color: BrandConfig.textDarkest };
const BIOGRAPHY_TAGS = {
  b: { color: BrandConfig.colorPrimary },
  strong: { color: BrandConfig.colorPrimary },
};

type PresenterFields = ScreenProps<typeof PresenterDetailScreenId>['presenter'];

/** The presenter a page address names by slug (or id), from the brand's presenters. */
async function findPresenter(key: string): Promise<Presenter | undefined> {
  // A failed request is not caught here; it rejects into loadRecord, which turns it into an
  // outcome. The first candidate matching on either field wins.
  const presenters = await ApiClient.getPresenters({ shortName: BrandConfig.brandName });
  return presenters.find((candidate) => candidate.slug === key || candidate.id === key);
}

/**
 * One presenter: header picture, name and biography. Opened from a programme
 * or an article it is given the whole record; opened from its page address
 * it has only the slug, and looks the presenter up.
 */
export function PresenterDetailScreen({
  componentId,
  isOverlay,
  presenter: given,
}: ScreenProps<typeof PresenterDetailScreenId>) {
  const [presenter, setPresenter] = useState<PresenterFields>(given);
  const layout = useScreenLayout();
  const width = layout.columnWidth;
  // Opened from its page address it is an overlay, as every screen a link opens.
  const goBack = useCallback(
    () => void closeScreen(componentId, isOverlay),
    [componentId, isOverlay],
  );
  const load = useCallback(async (): Promise<LoadOutcome> => {
    // Without this check a record handed over whole would be fetched again.
    if (textOf(given.fullName) !== '') return 'loaded';
    // An empty slug falls through to the id: slug '' with id '12' searches for '12'.
    const key = textOf(given.slug) || textOf(given.id);
    if (key === '') return 'missing';
    // loadRecord gives back an outcome, not the record, so the callback leaves its result in this
    // variable.
    let found: Presenter | undefined;
    const outcome = await loadRecord(async () => {
      found = await findPresenter(key);
    });
    if (outcome !== 'loaded') return outcome;
    // The request succeeded but no presenter has this key, which is a different case from a failed
    // request.
    if (found === undefined) return 'missing';
    setPresenter(found);
    return 'loaded';
  }, [given]);
  const { status, retry } = useDetailLoad(load);
  // The name decides here, not the status, so a record given whole is drawn on the first render.
  if (textOf(presenter.fullName) === '') {
    return (
      <DetailPlaceholder
        status={status}
        onRetry={retry}
        onClose={goBack}
        missingText="Deze presentator bestaat niet (meer)."
      />
    );
  }
  const picture = textOf(presenter.headerImage);
  const name = textOf(presenter.fullName);
  const biography = textOf(presenter.biography);
  return (
    <Container
      topBackgroundColor={BrandConfig.colorLightest}
      bottomBackgroundColor={BrandConfig.colorLightest}
      style={styles.screen}
    >
      <ScrollView
        contentContainerStyle={[styles.content, columnStyle(layout)]}
        testID="presenter-detail"
      >
        {picture !== '' ? <ScaledPicture uri={picture} width={width - 24} /> : null}
        <Text style={styles.name} accessibilityRole="header" accessibilityLabel={name}>
          {brandTitle(name, BrandConfig.isVorn())}
        </Text>
        {biography !== '' ? (
          <HtmlContent
            html={biography}
            contentWidth={width - 24}
            baseStyle={BIOGRAPHY_STYLE}
            tagsStyles={BIOGRAPHY_TAGS}
            onLinkPress={openContentLink}
          />
        ) : null}
      </ScrollView>
      <CloseBar onClosePress={goBack} />
    </Container>
  );
}

/**
 * The horizontal padding of 12 on both sides is the 24 subtracted from the column width above;
 * change them together.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: BrandConfig.colorLightest },
  content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: CLOSE_BAR_ROOM },
  name: {
    fontFamily: FONT_BLACK,
    fontSize: 32,
    color: BrandConfig.textDarkest,
    marginVertical: 12,
  },
});

export default PresenterDetailScreen;
