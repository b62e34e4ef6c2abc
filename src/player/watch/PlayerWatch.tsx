/*
 * Draws one of three views: the list of playable videos, one of those videos, or the live studio
 * of the selected station. The videos come page by page from the `playerWatch` slice, which
 * `getVideos` fills; the studio's address is derived from the station list and the selected mount.
 * What is open is local state: a row sets `embedId`, the header sets `watchingLive`, and the close
 * button, Escape or the parent's handle resets them. Subscriptions feed what is drawn, while
 * callbacks read the store at the moment they run.
 */
import {
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlatList, Image, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';
import { useStore } from '../../state/storeBinding';

import type { ContentItem } from '../../backend/model/ContentItem';
import { YoutubeEmbed, YoutubePlayerFrame } from '../../content/embeds';
import { useEscapeToClose } from '../../shell/platform/escapeToClose';
import { isWebAddress } from '../../shell/platform/webAddress';
import { BrandConfig, BrandImages, FONT_BOLD } from '../../shell/brand';
import { type AppStore, type RootState, useAppSelector } from '../../state';
import { Touchable } from '../../ui/kit';
import { useInReach } from '../../ui/kit/inReach';
import { PlayerState } from '../engine/PlayerState';
import { usePagedList } from '../pagedList/usePagedList';
import { findStream } from '../stations/streamsSlice';
import { toggleRadio } from '../state/toggleRadio';
import { getVideos, playableVideos } from './getVideos';

export interface PlayerWatchHandle {
  /** Back to the list when a video plays. */
  closeVideo(): void;
}

interface Props {
  ref?: Ref<PlayerWatchHandle>;
}

const useAppStore = useStore.withTypes<AppStore>();
/**
 * The index is a usable fallback because later pages are appended: the rows already listed keep
 * their index, and so their key.
 */
const keyOf = (item: ContentItem, index: number) => item.id ?? `video-${index}`;

/**
 * An empty preview address becomes no source at all, which leaves the grey background of the
 * thumbnail in view.
 */
function VideoListItem({ item, onPress }: { item: ContentItem; onPress(): void }) {
  const title = item.title ?? '';
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={`Bekijk ${title}`}
      onPress={onPress}
      style={styles.row}
    >
      <Image
        source={item.previewLandscape === '' ? undefined : { uri: item.previewLandscape }}
        resizeMode="cover"
        style={styles.thumbnail}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} numberOfLines={3}>
        {title}
      </Text>
    </Touchable>
  );
}

/** The live studio of the selected station, or "" when it has none (or no web address). */
function selectLiveStudio(state: RootState): string {
  // The result is a string, so a reload that replaces the station records draws nothing again
  // while the address stays the same.
  const url = findStream(state.streams, state.player.currentStream)?.livestreamEmbedUrl ?? '';
  return isWebAddress(url) ? url.trim() : '';
}

/**
 * Connecting counts as playing, so the way back to the radio disappears as soon as the radio
 * starts up, not only once it sounds.
 */
const selectRadioPlays = (state: RootState) =>
  state.player.state === PlayerState.STATE_PLAYING ||
  state.player.state === PlayerState.STATE_CONNECTING;

/**
 * "Kijk live mee" and, after the studio was closed while the radio stood
 * still, the way back to the radio.
 */
function LiveStudioHeader({
  liveStudio,
  offerRadio,
  onWatch,
  onRadio,
}: {
  liveStudio: string;
  offerRadio: boolean;
  onWatch(): void;
  onRadio(): void;
}) {
  // Read here and not in `PlayerWatch`, so a change of the player's state redraws this header and
  // not the whole tab. It only hides the button: `offerRadio` stays set until the button is
  // pressed.
  const radioPlays = useAppSelector(selectRadioPlays);
  return (
    <View style={styles.first}>
      {liveStudio === '' ? null : (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Kijk live mee"
          onPress={onWatch}
          style={styles.live}
        >
          <Text style={styles.liveText}>Kijk live mee</Text>
        </Touchable>
      )}
      {offerRadio && !radioPlays ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Luister weer naar de radio"
          onPress={onRadio}
          style={styles.live}
        >
          <Text style={styles.liveText}>Luister weer naar de radio</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

/** The player's "Bekijk" tab: the station's live studio, the brand's videos, and one of them playing. */
/** A video playing in the tab, with its close button beneath it. */
function PlayingVideo({
  ref,
  testID,
  closeLabel,
  onClose,
  children,
}: {
  ref: Ref<View>;
  testID: string;
  closeLabel: string;
  onClose(): void;
  children: ReactNode;
}) {
  // The empty flexible view takes the height the player leaves over and so pushes the close button
  // to the bottom.
  return (
    <View ref={ref} style={styles.video} testID={testID}>
      {children}
      <View style={styles.fill} />
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        style={styles.close}
      >
        <Image source={BrandImages.iconClose} style={styles.closeIcon} />
      </Touchable>
    </View>
  );
}

export function PlayerWatch({ ref }: Props) {
  const store = useAppStore();
  // Null means that no video is open.
  const [embedId, setEmbedId] = useState<string | null>(null);
  const liveStudio = useAppSelector(selectLiveStudio);
  const [watchingLive, setWatchingLive] = useState(false);
  const [offerRadio, setOfferRadio] = useState(false);
  const items = useAppSelector((state) => state.playerWatch.contentItems);
  const refreshing = useAppSelector((state) => state.playerWatch.refreshing);
  // Filtering makes a new array on every call; the memo keeps the list's data the same object
  // until the records change.
  const videos = useMemo(() => playableVideos(items), [items]);
  const showing = useRef<View>(null);
  useImperativeHandle(
    ref,
    () => ({
      // Clears both modes, so the list returns whichever was open. Unlike `closeLive` it does not
      // offer the radio.
      closeVideo: () => {
        setEmbedId(null);
        setWatchingLive(false);
      },
    }),
    [],
  );

  const brand = BrandConfig.brandName;
  // Offset 0 makes the reducer replace the list instead of appending to it. `getVideos` handles a
  // failed request itself, so its promise can be dropped.
  const reload = useCallback(() => void store.dispatch(getVideos(brand, 0)), [store, brand]);
  const loadMore = useCallback(() => {
    // Read when called, not when drawn, so the callback stays stable and still sees the latest
    // offset. Without the `loadingActive` check, two calls at `nextOffset` 20 would both request
    // that page, and the reducer would append it twice.
    const state = store.getState().playerWatch;
    if (!state.loadingActive) void store.dispatch(getVideos(brand, state.nextOffset));
  }, [store, brand]);
  const { listProps } = usePagedList<ContentItem>({ reload, loadMore, refreshing });

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ContentItem>) => (
      <VideoListItem item={item} onPress={() => setEmbedId(item.youtubeVideo ?? null)} />
    ),
    [],
  );

  const header = (
    <LiveStudioHeader
      liveStudio={liveStudio}
      offerRadio={offerRadio}
      onWatch={() => setWatchingLive(true)}
      onRadio={() => {
        // The offer is withdrawn first; the toggle then gets the player's state as it is at the
        // press.
        setOfferRadio(false);
        toggleRadio(store.getState().player.state, store.dispatch);
      }}
    />
  );

  // Both are needed: when the selected station has no studio, the live view gives way although
  // `watchingLive` stays true, and it returns once a selected station has one.
  const live = watchingLive && liveStudio !== '';
  // Sets the offer whether or not the radio plays; the header decides if the button shows.
  const closeLive = useCallback(() => {
    setWatchingLive(false);
    setOfferRadio(true);
  }, []);
  const closeEmbed = useCallback(() => setEmbedId(null), []);
  // Escape (Android's back button) closes what plays, as its close button
  // does, while this tab shows; the player stays.
  const inReach = useInReach();
  // Tests live before the video, in the same order as the returns below, so Escape closes the view
  // that is on screen. It is undefined while the list shows, which leaves Escape without a handler
  // here.
  const closePlaying = live ? closeLive : embedId !== null ? closeEmbed : undefined;
  // Must stay above the early returns, because React needs the same hooks in the same order on
  // every draw.
  useEscapeToClose(inReach ? closePlaying : undefined, showing);

  if (live) {
    return (
      <PlayingVideo
        ref={showing}
        testID="player-watch-live"
        closeLabel="Live studio sluiten"
        onClose={closeLive}
      >
        <YoutubePlayerFrame address={liveStudio} title="Live studio" />
      </PlayingVideo>
    );
  }

  if (embedId !== null) {
    return (
      <PlayingVideo
        ref={showing}
        testID="player-watch-video"
        closeLabel="Video sluiten"
        onClose={closeEmbed}
      >
        <YoutubeEmbed embedId={embedId} />
      </PlayingVideo>
    );
  }
  // Reached only when nothing is open. Opening a video unmounts this list, but the records live in
  // the store, so they are still there on return.
  return (
    <FlatList
      {...listProps}
      testID="player-watch"
      style={styles.list}
      data={videos}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={styles.last} />}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: BrandConfig.colorTertiary },
  first: { paddingTop: 16, paddingHorizontal: 16, gap: 10, paddingBottom: 6 },
  live: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BrandConfig.colorPrimary,
    borderRadius: BrandConfig.isVorn() ? 24 : 0,
    marginBottom: 4,
  },
  liveText: { color: '#FFFFFF', fontFamily: FONT_BOLD, fontSize: 16 },
  last: { height: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 8,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
    gap: 12,
  },
  thumbnail: { width: 113, height: 64, backgroundColor: '#333333' },
  title: { flex: 1, color: '#FFFFFF', fontFamily: FONT_BOLD, fontSize: 16 },
  video: { flex: 1, backgroundColor: BrandConfig.colorTertiary },
  fill: { flex: 1 },
  close: {
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: BrandConfig.colorLightest,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  closeIcon: { width: 14, height: 14 },
});
