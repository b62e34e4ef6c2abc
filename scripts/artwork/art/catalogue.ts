// Which drawing each picture of the brand tables is. The keys follow
// src/shell/brand/imagePaths.ts; the type system makes sure none is missing.

import type {
  ORVIA_IMAGE_PATHS,
  SharedImageKey,
  VORN_IMAGE_PATHS,
} from '../../../src/shell/brand/imagePaths';
import type { Picture } from '../lib/svg';
import { adaptiveForeground, appIcon, favicon, splashLogo } from './app';
import { glyphIcon } from './buttons';
import * as g from './glyphs';
import {
  albumPlaceholder,
  chatBackground,
  chatButton,
  controlButton,
  controlPause,
  controlPlay,
  homeButton,
  optionTile,
  orviaBackground,
  recordingButton,
  sectionJoin,
  sliderButton,
  stillPlay,
  vornBackground,
} from './images';
import { lionHead } from './lion';
import { BLACK, ORVIA, VORN, WHITE, type BrandPalette } from './palette';
import { fitWordmark, wordmark } from './wordmark';

/**
 * An entry is a function, so loading the tables draws nothing; a picture is built when its entry
 * is called. The key union K makes a forgotten picture a compile error.
 */
type Drawings<K extends string> = Record<K, () => Picture>;

/**
 * Sizes in points, one per icon group. The grid that glyphIcon falls back to is 24 as well, so one
 * glyph unit is one point here; a size of 30 would scale the same drawing by 1.25.
 */
const TAB = 24;
const CONTROL = 24;
const SOCIAL = 24;
const CHAT = 24;

/**
 * The wordmark gets a box with equal margins: 10 + 180 + 10 = 200 across and 14 + 52 + 14 = 80
 * down. There is no backdrop, so the white letters need a dark surface behind them.
 */
function logo(p: BrandPalette): Picture {
  return {
    width: 200,
    height: 80,
    body: [fitWordmark(wordmark(p.name), WHITE, { x: 10, y: 14, width: 180, height: 52 })],
  };
}

/**
 * Pictures that need no palette. Entries that pass arguments are wrapped in an arrow function;
 * those without arguments, such as chatBackground, are listed directly.
 */
export const sharedDrawings: Drawings<SharedImageKey> = {
  iconTabHome: () => glyphIcon(g.homeOutline, BLACK, TAB),
  iconTabHomeActive: () => glyphIcon(g.homeFilled, BLACK, TAB),
  iconTabChat: () => glyphIcon(g.chatOutline, BLACK, TAB),
  iconTabChatActive: () => glyphIcon(g.chatFilled, BLACK, TAB),
  iconTabPromotions: () => glyphIcon(g.giftOutline, BLACK, TAB),
  iconTabPromotionsActive: () => glyphIcon(g.giftFilled, BLACK, TAB),
  iconTabVideos: () => glyphIcon(g.videosOutline, BLACK, TAB),
  iconTabVideosActive: () => glyphIcon(g.videosFilled, BLACK, TAB),
  iconTabTv: () => glyphIcon(g.tvOutline, BLACK, TAB),
  iconTabTvActive: () => glyphIcon(g.tvFilled, BLACK, TAB),
  iconTabPlay: () => glyphIcon(g.playRound, BLACK, TAB),
  iconTabStreams: () => glyphIcon(g.streams, BLACK, TAB),
  iconTabWatch: () => glyphIcon(g.watch, BLACK, TAB),
  iconWhatsapp: () => glyphIcon(g.whatsapp, WHITE, SOCIAL),
  iconTwitter: () => glyphIcon(g.twitter, WHITE, SOCIAL),
  iconFacebook: () => glyphIcon(g.facebook, WHITE, SOCIAL),
  iconInstagram: () => glyphIcon(g.instagram, WHITE, SOCIAL),
  iconYoutube: () => glyphIcon(g.youtube, WHITE, SOCIAL),
  iconSpotify: () => glyphIcon(g.spotify, WHITE, SOCIAL),
  iconShare: () => glyphIcon(g.share, WHITE, SOCIAL),
  iconThumbsUp: () => glyphIcon(g.thumbsUp, WHITE, CONTROL),
  iconThumbsDown: () => glyphIcon(g.thumbsDown, WHITE, CONTROL),
  iconPrev: () => glyphIcon(g.prev, WHITE, CONTROL),
  iconNext: () => glyphIcon(g.next, WHITE, CONTROL),
  // The last 12 is the grid and must match closeSmall, which is drawn on 12 units. With the
  // default grid of 24 the cross would shrink into the top left quarter.
  iconClose: () => glyphIcon(g.closeSmall, WHITE, 12, 12),
  iconPause: () => glyphIcon(g.pause, WHITE, CONTROL),
  iconPlay: () => glyphIcon(g.play, WHITE, CONTROL),
  iconVerticalDots: () => glyphIcon(g.verticalDots, WHITE, CONTROL),
  iconSound: () => glyphIcon(g.sound, WHITE, CONTROL),
  iconArrowUp: () => glyphIcon(g.arrowUp, WHITE, CONTROL),
  iconArrowDown: () => glyphIcon(g.arrowDown, WHITE, CONTROL),
  iconLine: () => glyphIcon(g.line, WHITE, CONTROL),
  iconLogout: () => glyphIcon(g.logout, WHITE, CONTROL),
  iconSend: () => glyphIcon(g.send, BLACK, CHAT),
  iconMic: () => glyphIcon(g.mic, BLACK, CHAT),
  imageBackgroundChat: chatBackground,
  imagePlay: stillPlay,
  imageTriangle1: () => sectionJoin(1),
  imageTriangle2: () => sectionJoin(2),
  imageTriangle3: () => sectionJoin(3),
  imageTriangle4: () => sectionJoin(4),
  imageControlPause: controlPause,
  // The pair shifts the play triangle to the right, as its weight lies at its flat left side. The
  // pause bars are symmetric about the centre and get no shift.
  imageHomePlay: () => homeButton(g.play, [0.7, 0]),
  imageHomePause: () => homeButton(g.pause),
  imageOptionLibrary: () => optionTile(g.library),
  imageOptionCamera: () => optionTile(g.camera),
  imageOptionVideo: () => optionTile(g.videoCamera),
  imageOptionAudio: () => optionTile(g.musicNote),
  imageOptionPhoto: () => optionTile(g.photo),
  // The undefined holds the place of the colour, so that the shift can follow it; it acts as if
  // the colour were left out, as in the two entries below.
  imagePlayRecording: () => recordingButton(g.play, undefined, [0.7, 0]),
  imageRetryRecording: () => recordingButton(g.retry),
  imagePauseRecording: () => recordingButton(g.pause),
};

/**
 * Entries both brands have, differing only in palette. The return type is inferred, so a key
 * dropped here shows up as an error at the two tables that spread the result.
 */
function brandDrawings(p: BrandPalette) {
  return {
    iconAttachment: () => chatButton(p, g.plus),
    iconAttachmentClose: () => chatButton(p, g.cross),
    iconHasAttachment: () => chatButton(p, g.paperclip),
    imageButtonLeft: () => sliderButton(p, 'left'),
    imageButtonRight: () => sliderButton(p, 'right'),
    imageLogo: () => logo(p),
    imageControlButton: () => controlButton(p),
    imageControlPlay: () => controlPlay(p),
    imageStopRecording: () => recordingButton(g.stop, p.primary),
    // The plane's weight leans to the upper right, so it is moved left and, as y grows downwards
    // in SVG, down by a positive 0.6.
    imageSendRecording: () => recordingButton(g.send, p.secondary, [-0.6, 0.6]),
  };
}

export const vornDrawings: Drawings<keyof typeof VORN_IMAGE_PATHS> = {
  ...brandDrawings(VORN),
  imageBackground: () => vornBackground(VORN),
  imageAlbum: () => albumPlaceholder(VORN, VORN.primary, VORN.tertiary),
};

export const orviaDrawings: Drawings<keyof typeof ORVIA_IMAGE_PATHS> = {
  ...brandDrawings(ORVIA),
  // Orvia puts the plane on a chat button of its own, while the iconSend of sharedDrawings is the
  // bare black glyph. Both tables hold this key with different drawings.
  iconSend: () => chatButton(ORVIA, g.send, [-0.8, 0.8]),
  imageBackground: () => orviaBackground(ORVIA),
  imageAlbum: () => albumPlaceholder(ORVIA, '#F7961F', '#B84F00'),
  iconLion: () => lionHead(48),
};

/** App icon, splash and favicon: one size each, no density variants. */
export interface AppDrawing {
  draw: () => Picture;
  /** Written without an alpha channel (store icons must be opaque). */
  opaque: boolean;
}

/**
 * Keys are output paths such as vorn/app/icon.png. Only the icon is opaque, because its backdrop
 * covers the whole square; the foreground and splash are a wordmark alone, and the favicon has
 * rounded corners.
 */
export function appDrawings(brand: 'vorn' | 'orvia'): Record<string, AppDrawing> {
  // Pass these constants themselves, never copies: backdrop and favicon compare the palette by
  // identity to pick the brand's shapes.
  const p = brand === 'vorn' ? VORN : ORVIA;
  return {
    [`${brand}/app/icon.png`]: { draw: () => appIcon(p), opaque: true },
    [`${brand}/app/adaptive-foreground.png`]: { draw: () => adaptiveForeground(p), opaque: false },
    [`${brand}/app/splash.png`]: { draw: () => splashLogo(p), opaque: false },
    [`${brand}/app/favicon.png`]: { draw: () => favicon(p), opaque: false },
  };
}
