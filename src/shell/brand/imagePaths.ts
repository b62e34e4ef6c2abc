// Where each picture of the brand tables lives under assets/. Kept as plain
// data so the artwork script and the tests can read it without a bundler.

export const SHARED_IMAGE_PATHS = {
  iconTabHome: 'shared/icons/tab_home/tab_home_normal.png',
  iconTabHomeActive: 'shared/icons/tab_home/tab_home_active.png',
  iconTabChat: 'shared/icons/tab_chat/tab_chat_normal.png',
  iconTabChatActive: 'shared/icons/tab_chat/tab_chat_active.png',
  iconTabPromotions: 'shared/icons/tab_actions/tab_aktie_normal.png',
  iconTabPromotionsActive: 'shared/icons/tab_actions/tab_aktie_active.png',
  iconTabVideos: 'shared/icons/tab_videos/tab_videos_normal.png',
  iconTabVideosActive: 'shared/icons/tab_videos/tab_videos_active.png',
  iconTabTv: 'shared/icons/tab_tv/tab_tv_normal.png',
  iconTabTvActive: 'shared/icons/tab_tv/tab_tv_active.png',
  iconTabPlay: 'shared/icons/player_tabs/tab_play.png',
  iconTabStreams: 'shared/icons/player_tabs/tab_streams.png',
  iconTabWatch: 'shared/icons/player_tabs/tab_watch.png',
  iconWhatsapp: 'shared/icons/social/icon_whatsapp.png',
  iconTwitter: 'shared/icons/social/icon_twitter.png',
  iconFacebook: 'shared/icons/social/icon_facebook.png',
  iconInstagram: 'shared/icons/social/icon_instagram.png',
  iconYoutube: 'shared/icons/social/icon_youtube.png',
  iconSpotify: 'shared/icons/social/icon_spotify.png',
  iconShare: 'shared/icons/social/icon_share.png',
  iconThumbsUp: 'shared/icons/controls/icon_thumbs_up.png',
  iconThumbsDown: 'shared/icons/controls/icon_thumbs_down.png',
  iconPrev: 'shared/icons/controls/icon_prev.png',
  iconNext: 'shared/icons/controls/icon_next.png',
  iconClose: 'shared/icons/controls/icon_close.png',
  iconPause: 'shared/icons/controls/icon_pause.png',
  iconPlay: 'shared/icons/controls/icon_play.png',
  iconVerticalDots: 'shared/icons/controls/icon_vertical_dots.png',
  iconSound: 'shared/icons/controls/icon_sound.png',
  iconArrowUp: 'shared/icons/controls/icon_arrow_up.png',
  iconArrowDown: 'shared/icons/controls/icon_arrow_down.png',
  iconLine: 'shared/icons/controls/icon_line.png',
  iconLogout: 'shared/icons/controls/icon_logout.png',
  iconSend: 'shared/icons/icon_send.png',
  iconMic: 'shared/icons/chat/icon_mic.png',
  imageBackgroundChat: 'shared/images/bg_chat_login.png',
  imagePlay: 'shared/images/image_play.png',
  imageTriangle1: 'shared/images/triangle_1.png',
  imageTriangle2: 'shared/images/triangle_2.png',
  imageTriangle3: 'shared/images/triangle_3.png',
  imageTriangle4: 'shared/images/triangle_4.png',
  imageControlPause: 'shared/images/control_pause.png',
  imageHomePlay: 'shared/images/home_play.png',
  imageHomePause: 'shared/images/home_pause.png',
  imageOptionLibrary: 'shared/images/option_library.png',
  imageOptionCamera: 'shared/images/option_camera.png',
  imageOptionVideo: 'shared/images/option_video.png',
  imageOptionAudio: 'shared/images/option_audio.png',
  imageOptionPhoto: 'shared/images/option_photo.png',
  imagePlayRecording: 'shared/images/recording_play.png',
  imageRetryRecording: 'shared/images/recording_retry.png',
  imagePauseRecording: 'shared/images/recording_pause.png',
} as const;

/**
 * Repeats no key of the shared table, so merging the two only adds pictures. Each key here also
 * stands in ORVIA_IMAGE_PATHS; a key added to this table alone would be missing from the other
 * brand's pictures.
 */
export const VORN_IMAGE_PATHS = {
  iconAttachment: 'vorn/icon_attachment_add.png',
  iconAttachmentClose: 'vorn/icon_attachment_close.png',
  iconHasAttachment: 'vorn/icon-has-attachment/icon_add.png',
  imageBackground: 'vorn/bg_vorn.jpg',
  imageButtonLeft: 'vorn/image_button_left.png',
  imageButtonRight: 'vorn/image_button_right.png',
  imageLogo: 'vorn/vorn_logo.png',
  imageAlbum: 'vorn/album_placeholder.png',
  imageControlButton: 'vorn/control_button.png',
  imageControlPlay: 'vorn/player_play.png',
  imageStopRecording: 'vorn/stop_recording.png',
  imageSendRecording: 'vorn/record_send.png',
} as const;

/**
 * Has the twelve keys of the Vorn table and two more. iconSend is also a shared key, and the path
 * here replaces the shared one for this brand; iconLion exists for this brand alone.
 */
export const ORVIA_IMAGE_PATHS = {
  iconSend: 'orvia/icon-send/icon_send.png',
  iconAttachment: 'orvia/icon-add-attachment/icon_add.png',
  iconAttachmentClose: 'orvia/icon-close-attachment/icon_close.png',
  iconHasAttachment: 'orvia/icon-has-attachment/button_attachment.png',
  imageBackground: 'orvia/image-background/background.png',
  imageButtonLeft: 'orvia/icon-arrow-left/ui_slider_back.png',
  imageButtonRight: 'orvia/icon-arrow-right/ui_slider_next.png',
  imageLogo: 'orvia/image-logo/logo.png',
  imageAlbum: 'orvia/image-album-cover/placeholder.png',
  imageControlButton: 'orvia/image-control-button/bg_button.png',
  imageControlPlay: 'orvia/image-control-play/player_play.png',
  imageStopRecording: 'orvia/icon-stop-recording/audio_stop.png',
  imageSendRecording: 'orvia/icon-recording-send/audio_complete_send.png',
  iconLion: 'orvia/icon-lion/leeuw.png',
} as const;

/**
 * The key types are taken from the tables themselves, so adding or removing a picture changes them
 * without a second list to keep in step.
 */
export type SharedImageKey = keyof typeof SHARED_IMAGE_PATHS;
/**
 * Leaves out iconLion, so code typed with this key cannot ask for a picture this brand does not
 * have. iconSend is in it through the shared table.
 */
export type VornImageKey = SharedImageKey | keyof typeof VORN_IMAGE_PATHS;
/**
 * iconSend comes from both sides of the union and counts once. As the tables stand, every
 * VornImageKey is also an OrviaImageKey, but not the other way round, because of iconLion.
 */
export type OrviaImageKey = SharedImageKey | keyof typeof ORVIA_IMAGE_PATHS;

/** Every picture path of a brand's table, relative to assets/. */
export function imagePathsFor(brand: 'vorn' | 'orvia'): Record<string, string> {
  // The brand's table must be spread last, since the later value wins for a repeated key. For
  // 'orvia', iconSend starts as 'shared/icons/icon_send.png' and ends as
  // 'orvia/icon-send/icon_send.png'; for 'vorn' the shared path stays. With the order turned
  // round, Orvia would get the shared icon and nothing would fail to compile. Each call builds a
  // new object, so a caller may change its result without touching the tables. The return type has
  // plain string keys, so a misspelt key is not caught by the type-check as it is with the key
  // types above.
  return brand === 'vorn'
    ? { ...SHARED_IMAGE_PATHS, ...VORN_IMAGE_PATHS }
    : { ...SHARED_IMAGE_PATHS, ...ORVIA_IMAGE_PATHS };
}
