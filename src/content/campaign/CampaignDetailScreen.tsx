/*
 * Draws one campaign out of the store and hands `useDetailLoad` a callback that fetches it through
 * `getCampaign`. The fetched campaign does not come back from that callback: it lands in the
 * `campaignDetail` slice, and the selector picks it up by id. Until the slice holds it, the
 * placeholder shows the load's status and offers a retry. After that the screen draws the
 * pictures, the two HTML texts and the call to action, and reports the campaign to analytics once.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useStore } from '../../state/storeBinding';

import { logCampaignInfo, useTrackedScreen } from '../../shell/analytics';
import { BrandConfig, FONT_BLACK, FONT_BOLD } from '../../shell/brand';
import { type CampaignDetailScreenId, closeScreen, type ScreenProps } from '../../shell/navigation';
import { type AppStore, useAppSelector } from '../../state';
import { brandTitle, columnStyle, Container, useScreenLayout } from '../../ui/frame';
import { CLOSE_BAR_ROOM, CloseBar } from '../../ui/frame/CloseBar';
import { Touchable } from '../../ui/kit';
import { ScaledPicture } from '../shared/ScaledPicture';
import { openContentLink, openInBrowser } from '../embeds/openOutside';
import { fitFullWidth } from '../html/fitFullWidth';
import { HtmlContent } from '../html/HtmlContent';
import { DetailPlaceholder } from '../shared/DetailPlaceholder';
import { useDetailLoad } from '../shared/useDetailLoad';
import { callToActionUrl } from './callToActionUrl';
import { CategoryLabel } from './CategoryLabel';
import { getCampaign } from './getCampaign';

const useAppStore = useStore.withTypes<AppStore>();
const IS_VORN = BrandConfig.isVorn();
/**
 * The two text styles live outside the component, so every render hands `HtmlContent` the same
 * objects.
 */
const INTRO_STYLE = { fontSize: 17, fontFamily: FONT_BOLD, color: BrandConfig.colorPrimary };
const BODY_STYLE = { fontSize: 16, color: BrandConfig.textDarkest };

/** One campaign: label, title, pictures, texts and its call to action. */
export function CampaignDetailScreen({
  componentId,
  campaignId,
  isOverlay,
}: ScreenProps<typeof CampaignDetailScreenId>) {
  useTrackedScreen(componentId, 'CampaignDetailScreen');
  const store = useAppStore();
  const layout = useScreenLayout();
  const contentWidth = layout.articleWidth;
  // Undefined without an id, and also for an id the slice does not hold yet. A campaign fetched
  // earlier in this run is found at once, so it is drawn without waiting for a new load.
  const campaign = useAppSelector((state) =>
    campaignId === undefined ? undefined : state.campaignDetail.campaigns[campaignId],
  );
  // A missing or empty id resolves to false without a request; `openCampaign` passes '' for a
  // campaign that has no id. The callback changes only with the store or the id, not on every
  // render.
  const load = useCallback(
    async () =>
      campaignId === undefined || campaignId === ''
        ? false
        : store.dispatch(getCampaign(BrandConfig.brandName, campaignId)),
    [store, campaignId],
  );
  const { status, retry } = useDetailLoad(load);
  // Loading a campaign again puts a new object in the slice, which runs the effect below again.
  // The ref survives renders without causing one, and keeps the log to a single entry for each
  // time the screen is mounted.
  const logged = useRef(false);
  useEffect(() => {
    if (campaign !== undefined && !logged.current) {
      logged.current = true;
      logCampaignInfo(campaign);
    }
  }, [campaign]);
  // Has to stay above the early return below: React needs the same hooks in the same order on
  // every render, whether or not there is a campaign yet.
  const goBack = useCallback(
    () => void closeScreen(componentId, isOverlay),
    [componentId, isOverlay],
  );

  // Tests the campaign and not the load's status, so a campaign already in the slice stays on
  // screen when loading it again fails.
  if (campaign === undefined) {
    return (
      <DetailPlaceholder
        status={status}
        onRetry={retry}
        onClose={goBack}
        missingText="Deze actie bestaat niet (meer)."
      />
    );
  }

  // An empty string when the campaign has neither address. The button below needs both a text and
  // an address: with the text "Doe mee" and no address it is left out, and so it is with an
  // address and no text.
  const cta = callToActionUrl(campaign);
  const ctaText = campaign.ctaButtonText ?? '';
  return (
    <Container
      topBackgroundColor={BrandConfig.colorLightest}
      bottomBackgroundColor={BrandConfig.colorLightest}
      style={styles.screen}
    >
      <ScrollView
        contentContainerStyle={[styles.content, columnStyle(layout)]}
        testID="campaign-detail"
      >
        <CategoryLabel text={campaign.categoryTranslated ?? ''} containerStyle={styles.label} />
        <Text style={styles.title} accessibilityRole="header" accessibilityLabel={campaign.title}>
          {brandTitle(campaign.title ?? '', IS_VORN)}
        </Text>
        {campaign.headerImage !== '' ? (
          <ScaledPicture uri={campaign.headerImage} width={contentWidth} style={styles.picture} />
        ) : null}
        <HtmlContent
          html={fitFullWidth(campaign.introduction, contentWidth)}
          contentWidth={contentWidth}
          baseStyle={INTRO_STYLE}
          onLinkPress={openContentLink}
        />
        <HtmlContent
          html={fitFullWidth(campaign.body, contentWidth)}
          contentWidth={contentWidth}
          baseStyle={BODY_STYLE}
          onLinkPress={openContentLink}
        />
        {campaign.image !== '' ? (
          <ScaledPicture uri={campaign.image} width={contentWidth} style={styles.picture} />
        ) : null}
        {ctaText !== '' && cta !== '' ? (
          <Touchable
            accessibilityRole="link"
            accessibilityLabel={ctaText}
            href={cta}
            onPress={() => openInBrowser(cta)}
            style={styles.cta}
          >
            <Text style={styles.ctaText}>{brandTitle(ctaText, IS_VORN)}</Text>
          </Touchable>
        ) : null}
      </ScrollView>
      <CloseBar onClosePress={goBack} />
    </Container>
  );
}

/**
 * The bottom padding leaves room for the close bar, so that the end of the text can be scrolled
 * clear of it.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: BrandConfig.colorLightest },
  content: { paddingHorizontal: 20, paddingBottom: CLOSE_BAR_ROOM },
  label: { marginTop: 20 },
  title: {
    fontFamily: FONT_BLACK,
    fontSize: 32,
    color: BrandConfig.textDarkest,
    marginVertical: 12,
  },
  picture: { marginVertical: 12 },
  cta: {
    minHeight: 48,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: BrandConfig.colorSecondary,
    borderRadius: IS_VORN ? 4 : 0,
  },
  ctaText: { color: '#FFFFFF', fontFamily: FONT_BLACK, fontSize: 15, textAlign: 'center' },
});

export default CampaignDetailScreen;
