// Checked by `npm run typecheck`, never run: the map of screen parameters
// turns a wrong or missing parameter into a compile error. Each
// `@ts-expect-error` fails the check when its line compiles after all.
import { pushScreen, showOverlay } from './operations';
import {
  ChatContentScreenId,
  ConsentScreenId,
  HomeScreenId,
  NewsDetailScreenId,
  NewsOverviewScreenId,
  PlayerScreenId,
  ProgramOverviewScreenId,
} from './screenIds';
import type { ScreenProps } from './types';

export function openingCalls(componentId: string): void {
  void pushScreen(componentId, HomeScreenId);
  void pushScreen(componentId, PlayerScreenId, { initialIndex: 2 });
  void pushScreen(componentId, NewsDetailScreenId, { itemId: '7' });
  void showOverlay(NewsDetailScreenId, { slug: 'kerst', isOverlay: true });
  void showOverlay(ProgramOverviewScreenId);
  void pushScreen(componentId, ChatContentScreenId, { type: 'image', mediaPath: 'a.jpg' });

  // @ts-expect-error the home screen takes no parameters
  void pushScreen(componentId, HomeScreenId, { category: 'video' });
  // @ts-expect-error the player has no tab 3
  void pushScreen(componentId, PlayerScreenId, { initialIndex: 3 });
  // @ts-expect-error the article detail needs an item id or a slug
  void pushScreen(componentId, NewsDetailScreenId, {});
  // @ts-expect-error the news list needs its category
  void pushScreen(componentId, NewsOverviewScreenId);
  // @ts-expect-error a media item is an image or a video
  void pushScreen(componentId, ChatContentScreenId, { type: 'audio', mediaPath: 'a.mp3' });
  // @ts-expect-error only registered screens open
  void showOverlay('nl.quillio.castora.Elsewhere');
}

export function screenProps(props: ScreenProps<typeof ConsentScreenId>): boolean {
  // @ts-expect-error the consent screen has no category
  void props.category;
  return props.isOverlay === true;
}
