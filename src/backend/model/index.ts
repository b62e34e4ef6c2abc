// The content records the app builds from the content API's answers.
export { AgendaItem } from './AgendaItem';
export { ArticleItem } from './ArticleItem';
export { Brand } from './Brand';
export { CampaignItem } from './CampaignItem';
export { Chart } from './Chart';
export { ContentItem } from './ContentItem';
export { ContentItemBaseCategory } from './ContentItemBaseCategory';
export { contentItemMapper } from './contentItemMapper';
export { ContentModelError } from './ContentModelError';
export { buildAudioFileUrl, createAudioFileUrl, type AudioFileOptions } from './createAudioFileUrl';
export {
  buildScalerImgUrl,
  createScalerImgUrl,
  resizeScalerImgUrl,
  type ScalerOptions,
} from './createScalerImgUrl';
export { EditorialItem } from './EditorialItem';
export { Homepage } from './Homepage';
export {
  HomepageEntry,
  type AnyHomepageEntry,
  type HomepageSectionName,
  type HomepageSectionRecords,
} from './HomepageEntry';
export { isJsonObject, type JsonObject } from './json';
export { MusicItem } from './MusicItem';
export { NowLive } from './NowLive';
export { PlayedSong } from './PlayedSong';
export { PlaylistItem } from './PlaylistItem';
export { Presenter } from './Presenter';
export { Program } from './Program';
export { Replay } from './Replay';
export { ReplayList } from './ReplayList';
export { Song } from './Song';
export { SongVote } from './SongVote';
export { Stream } from './Stream';
export { StreamMetadata } from './StreamMetadata';
export { VoteType } from './VoteType';
export { Message, MESSAGE_STATE, type MessageChanges, type MessageInit } from './Message';
