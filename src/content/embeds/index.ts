// The YouTube player, for the radio player's watch tab: an entry of its own,
// so the player's bundle does not share the content index with the home
// screen's (what two lazily loaded bundles share goes into the bundle loaded at start).
export { YoutubeEmbed, type YoutubeEmbedProps, YoutubePlayerFrame } from './YoutubeEmbed';
