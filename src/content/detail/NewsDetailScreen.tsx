/*
 * Shows one content item, looked up in the store by id or slug, while a load for the same keys
 * runs. The load does not hand its result to the screen: getContentItem dispatches the item into
 * the store, and the selector picks it up from there. A stored copy is therefore drawn straight
 * away and replaced when a newer one arrives. Until an item is found, DetailPlaceholder stands in
 * with the load's status, a retry and a way to close. Blocks without content are left out, and
 * those under the body wait for the body's renderer.
 */
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useStore } from '../../state/storeBinding';

import { AgendaItem } from '../../backend/model/AgendaItem';
import { ContentItem } from '../../backend/model/ContentItem';
import { PlaylistItem } from '../../backend/model/PlaylistItem';
import { logDetailPageInfo, useTrackedScreen } from '../../shell/analytics';
import { BrandConfig, FONT_BLACK, FONT_BOLD } from '../../shell/brand';
import { formatEventDate } from '../../shell/dates';
import { usePageTitle } from '../../shell/platform/usePageTitle';
import {
  closeScreen,
  type NewsDetailScreenId,
  PresenterDetailScreenId,
  pushScreen,
  screenAddress,
  type ScreenProps,
} from '../../shell/navigation';
import { type AppStore, findContentItem, useAppSelector } from '../../state';
import { brandTitle, Container, columnStyle, useScreenLayout } from '../../ui/frame';
import { CLOSE_BAR_ROOM, CloseBar } from '../../ui/frame/CloseBar';
import { Divider } from '../../ui/kit/Divider';
import { CategoryLabel } from '../campaign/CategoryLabel';
import { openContentLink } from '../embeds/openOutside';
import { SocialEmbedView } from '../embeds/SocialEmbedView';
import { YoutubeEmbed } from '../embeds/YoutubeEmbed';
import { fitFullWidth } from '../html/fitFullWidth';
import { HtmlContent } from '../html/HtmlContent';
import type { HtmlFrame } from '../html/HtmlContent.types';
import { DetailPlaceholder } from '../shared/DetailPlaceholder';
import { ScaledPicture } from '../shared/ScaledPicture';
import { useDetailLoad } from '../shared/useDetailLoad';
import { AudioFilePlayer } from './AudioFilePlayer';
import { getContentItem } from './getContentItem';
import { type PresenterLike, PresenterStrip } from './PresenterStrip';
import { ShareBlock } from './ShareBlock';
import { TagList } from './TagList';

const useAppStore = useStore.withTypes<AppStore>();
const IS_VORN = BrandConfig.isVorn();

/**
 * Kept outside the component, so HtmlContent receives the same object on each render.
 */
const BODY_STYLE = { fontSize: 16, color: BrandConfig.textDarkest };

/** Each frame of a body: an embedded post or player that grows to its page's height. */
function renderFrame(frame: HtmlFrame, width: number) {
  // An inline document wins over an address when a frame has both. The height starts at 1 until
  // the real one is known.
  if (frame.srcdoc !== undefined && frame.srcdoc !== '') {
    return <SocialEmbedView source={{ html: frame.srcdoc }} defaultHeight={1} width={width} />;
  }
  // With neither a document nor an address there is nothing to load, so the frame is dropped.
  if (frame.src === undefined || frame.src === '') return null;
  return <SocialEmbedView source={{ uri: frame.src }} defaultHeight={1} width={width} />;
}

function Separator() {
  return <Divider style={styles.separator} />;
}

/**
 * What stands below the body: drawn once the body's renderer is in, so
 * nothing in view jumps down when the body draws.
 */
function BelowBody({ children }: { children: ReactNode }) {
  // The hook sits in this small component so that the renderer's arrival redraws these blocks
  // without running the whole screen again.
  return HtmlContent.useLoaded() ? children : null;
}

/**
 * Uses the same screen and parameters as onPresenterPressed, so a picture's link and a press on it
 * lead to the same page.
 */
const presenterAddress = (presenter: PresenterLike) =>
  screenAddress(PresenterDetailScreenId, { presenter });

/** One content item in full: picture, texts, body with embeds, audio, tags, presenters. */
export function NewsDetailScreen({
  componentId,
  itemId,
  slug,
  isOverlay,
}: ScreenProps<typeof NewsDetailScreenId>) {
  useTrackedScreen(componentId, 'NewsDetailScreen');
  const store = useAppStore();
  const layout = useScreenLayout();
  const contentWidth = layout.articleWidth;
  const found = useAppSelector((state) =>
    findContentItem(state.contentItems.contentItems, { itemId, slug }),
  );
  // A store entry that is not a ContentItem instance counts as not found and leads to the
  // placeholder.
  const item = found instanceof ContentItem ? found : undefined;
  // Undefined until an item is there. Like the other hooks it must stay above the early return
  // below, because React needs the same hooks in the same order on each render.
  usePageTitle(item?.title);

  // The id goes before the slug, and an empty string counts as absent: itemId '' with slug 'zomer'
  // requests { slug: 'zomer' }. With neither key no request is made and the outcome is false. The
  // callback changes only with the store or the keys.
  const load = useCallback(async () => {
    if (itemId !== undefined && itemId !== '') return store.dispatch(getContentItem({ itemId }));
    if (slug !== undefined && slug !== '') return store.dispatch(getContentItem({ slug }));
    return false;
  }, [store, itemId, slug]);
  const { status, retry } = useDetailLoad(load);

  // The effect runs again when the server's copy replaces the stored one; this flag keeps the page
  // view at one per mounted screen. A ref is enough, as changing it needs no redraw.
  const logged = useRef(false);
  useEffect(() => {
    if (item !== undefined && !logged.current) {
      logged.current = true;
      logDetailPageInfo(item);
    }
  }, [item]);

  // Shared by the placeholder and the close bar, so closing works the same with or without an
  // item.
  const goBack = useCallback(
    () => void closeScreen(componentId, isOverlay),
    [componentId, isOverlay],
  );
  const onPresenterPressed = useCallback(
    (presenter: PresenterLike) =>
      void pushScreen(componentId, PresenterDetailScreenId, { presenter }),
    [componentId],
  );

  // Tests the item and not the status, so a failed load leaves a stored copy in view.
  if (item === undefined) {
    return (
      <DetailPlaceholder
        status={status}
        onRetry={retry}
        onClose={goBack}
        missingText="Dit artikel bestaat niet (meer)."
      />
    );
  }

  // The entries are not guaranteed to be objects. [null, 'x', { id: '1' }] leaves one, and the
  // heading depends on what is left, so a list without usable entries shows no empty block.
  const presenters = (item.presenters ?? []).filter(
    (entry): entry is PresenterLike => typeof entry === 'object' && entry !== null,
  );
  // An empty string stands for "no event date" and omits the line; the playlist below follows the
  // same convention.
  const eventDate = item instanceof AgendaItem ? formatEventDate(item.eventDate) : '';
  const playlist = item instanceof PlaylistItem ? (item.youtubePlaylist ?? '') : '';
  // The body's HTML is fitted to the same contentWidth its renderer gets. An item without href
  // passes an empty share address, on which ShareBlock draws nothing. The close bar is a sibling
  // of the scroll view, so it does not scroll away with the text.
  return (
    <Container
      topBackgroundColor={BrandConfig.colorLightest}
      bottomBackgroundColor={BrandConfig.colorLightest}
      style={styles.screen}
    >
      <ScrollView
        contentContainerStyle={[styles.content, columnStyle(layout)]}
        testID="news-detail"
      >
        <CategoryLabel text={item.categoryTranslated ?? ''} containerStyle={styles.label} />
        {item.headerImage !== '' ? (
          <ScaledPicture
            uri={item.headerImage}
            width={contentWidth}
            style={styles.header}
            testID="article-picture"
          />
        ) : null}
        <Text style={styles.title} accessibilityRole="header" accessibilityLabel={item.title}>
          {brandTitle(item.title ?? '', IS_VORN)}
        </Text>
        {eventDate !== '' ? <Text style={styles.eventDate}>{eventDate}</Text> : null}
        {item.introduction ? <Text style={styles.introduction}>{item.introduction}</Text> : null}
        {playlist !== '' ? (
          <YoutubeEmbed embedId={`videoseries?list=${playlist}`} style={styles.block} />
        ) : null}
        <HtmlContent
          testID="news-body"
          html={fitFullWidth(item.body, contentWidth)}
          contentWidth={contentWidth}
          baseStyle={BODY_STYLE}
          onLinkPress={openContentLink}
          renderFrame={renderFrame}
        />
        <BelowBody>
          {item.audioFile !== '' ? (
            <AudioFilePlayer url={item.audioFile} style={styles.audio} />
          ) : null}
          {item.tags.length > 0 ? (
            <>
              <Separator />
              <TagList tags={item.tags} />
            </>
          ) : null}
          {presenters.length > 0 ? (
            <>
              <Separator />
              <Text style={styles.presentersHeading}>Presentatoren</Text>
              <PresenterStrip
                presenters={presenters}
                onPress={onPresenterPressed}
                addressOf={presenterAddress}
              />
            </>
          ) : null}
          <Separator />
          <ShareBlock item={{ title: item.title, shareUrl: item.href ? item.shareUrl : '' }} />
        </BelowBody>
      </ScrollView>
      <CloseBar onClosePress={goBack} />
    </Container>
  );
}

/**
 * The bottom padding of the content keeps room for the close bar, so the last block can be
 * scrolled clear of it.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: BrandConfig.colorLightest },
  content: { paddingHorizontal: 20, paddingBottom: CLOSE_BAR_ROOM },
  label: { marginTop: 20 },
  header: { marginTop: 8 },
  title: {
    fontFamily: FONT_BLACK,
    fontSize: 32,
    color: BrandConfig.textDarkest,
    marginTop: 16,
  },
  eventDate: {
    fontFamily: FONT_BOLD,
    fontSize: 15,
    color: BrandConfig.textDarkest,
    marginTop: 8,
  },
  introduction: {
    fontFamily: FONT_BOLD,
    fontSize: 17,
    color: BrandConfig.colorPrimary,
    marginTop: 12,
    marginBottom: 8,
  },
  block: { marginVertical: 12 },
  audio: { marginTop: 16 },
  separator: { marginVertical: 20 },
  presentersHeading: {
    fontFamily: FONT_BLACK,
    fontSize: 18,
    color: IS_VORN ? BrandConfig.colorSecondary : BrandConfig.colorTertiary,
    marginBottom: 12,
  },
});

export default NewsDetailScreen;
