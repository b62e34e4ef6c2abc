import { type ReactElement, type RefObject, useEffect, useRef } from 'react';
import type { FlatList, RefreshControlProps } from 'react-native';

import { BrandConfig } from '../../shell/brand';
import { type ComponentId, onTabReselected, type TabName } from '../../shell/navigation';
import { RefreshControl } from '../../ui/kit';
import { MiniPlayer } from '../miniPlayer/MiniPlayer';

export interface PagedListOptions {
  /** Loads the first page afresh: when the list is made and on each pull. */
  reload(): void;
  /** Loads the page after those shown, when the listener nears the end; none for one page. */
  loadMore?(): void;
  /** A load of the first page runs: the pull indicator shows. */
  refreshing: boolean;
  /** The tab this list is the first screen of: tapping it again scrolls back to the top. */
  reselectTab?: TabName;
  /** The screen that shows the mini player beneath the list. */
  miniPlayerOn?: ComponentId;
}

export interface PagedList<T> {
  /** Spread onto the FlatList. */
  listProps: {
    ref: RefObject<FlatList<T> | null>;
    onEndReached: (() => void) | undefined;
    onEndReachedThreshold: number;
    refreshControl: ReactElement<RefreshControlProps>;
  };
  /** The mini player to draw beneath the list, or null. */
  miniPlayer: ReactElement | null;
}

/**
 * What the app's paged lists share: the first page loaded when the list is
 * made and again on a pull, the next page near the end, back to the top when
 * the list's tab is tapped again, and the mini player beneath.
 */
export function usePagedList<T>({
  reload,
  loadMore,
  refreshing,
  reselectTab,
  miniPlayerOn,
}: PagedListOptions): PagedList<T> {
  const list = useRef<FlatList<T>>(null);

  useEffect(reload, [reload]);

  useEffect(() => {
    if (reselectTab === undefined) return undefined;
    return onTabReselected(reselectTab, () =>
      list.current?.scrollToOffset({ offset: 0, animated: true }),
    );
  }, [reselectTab]);

  return {
    listProps: {
      ref: list,
      onEndReached: loadMore,
      onEndReachedThreshold: 0.2,
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={reload}
          tintColor={BrandConfig.colorLightest}
          colors={[BrandConfig.colorLightest]}
        />
      ),
    },
    miniPlayer: miniPlayerOn === undefined ? null : <MiniPlayer componentId={miniPlayerOn} />,
  };
}
