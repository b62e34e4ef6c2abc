// Home's top section as a returning listener's page draws it before the app's
// code has run: the section's background (VORN's picture, ORVIA's colour) in
// the box where the home tab then draws it, under the splash's logo and
// spinner. The picture is the largest thing home paints; drawn by the page,
// it is on the screen as soon as it has loaded, and when the app draws the
// same picture in the same box the browser sees no larger paint. The box is
// worked out from the app's own figures: the top section's configured height
// and the column a wide window centres the feed in. The frame is part of the
// splash, so it goes with it when the app draws its first screen.
import fs from 'node:fs';
import path from 'node:path';

import { createBrandConfig } from '../../src/shell/brand/createBrandConfig';
import { ORVIA_IMAGE_PATHS, VORN_IMAGE_PATHS } from '../../src/shell/brand/imagePaths';
import type { BrandKey } from '../../src/shell/buildSettings';
import { columnStyle, screenLayoutFor, WIDE_FROM } from '../../src/ui/frame/layoutFor';

/** What the page reads of the app's home sections. */
interface HomeSectionModules {
  componentConfigFor(brand: BrandKey): readonly {
    name: string;
    height: number;
    backgroundImage: boolean;
    backgroundColor: string;
  }[];
  resolveColor(role: string, brand: ReturnType<typeof createBrandConfig>): string | undefined;
}

// Loaded when the export runs rather than imported: their types reach into the
// app's records and platform files, which the app's type-checks cover and the
// scripts' does not. The browser test of the frame holds the two together.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
const { componentConfigFor } = require('../../src/home/brandSections') as HomeSectionModules;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
const { resolveColor } = require('../../src/home/HomeComponentConfig') as HomeSectionModules;

/** The page address whose top section the page draws itself. */
export const FRAMED_ADDRESS = '/';
/** The class the head's hint script gives a returning listener's page on that address. */
export const FRAME_CLASS = 'framed-home';
/** The class of the frame's element in the splash. */
export const FRAME_ELEMENT_CLASS = 'splash-frame';

/** The brand picture home's sections are drawn on (`SectionBackground`). */
type SectionPicture = 'imageBackground';

export interface HomeFrame {
  /** The top section's height. */
  height: number;
  /** The width of the feed's column from `WIDE_FROM` on; narrower windows give it their whole width. */
  wideWidth: number;
  /** The section's colour, if it has one. */
  color: string | undefined;
  /** The brand picture the section is drawn on, if it is. */
  picture: SectionPicture | undefined;
}

/** Home's top section in `brand`, from the app's own section list and screen layout. */
export function homeFrameOf(brand: BrandKey): HomeFrame {
  const [top] = componentConfigFor(brand);
  if (top === undefined) throw new Error(`${brand} has no home sections`);
  // Every section but the chart is as high as configured (`sectionHeight`);
  // the chart's height follows its songs, which the page cannot know.
  if (top.name === 'HomeChart' || top.height <= 0) {
    throw new Error(`home's top section in ${brand} has no fixed height`);
  }
  // `columnStyle`: the full width below WIDE_FROM, a centred column from it
  // on. The page's rules hold one width for every wide window.
  const narrow = columnStyle(screenLayoutFor(WIDE_FROM - 1));
  const wide = columnStyle(screenLayoutFor(WIDE_FROM));
  const widest = columnStyle(screenLayoutFor(10 * WIDE_FROM));
  if (narrow !== undefined || wide === undefined || widest?.width !== wide.width) {
    throw new Error("home's column in a wide window is not one fixed width");
  }
  return {
    height: top.height,
    wideWidth: wide.width,
    color: resolveColor(top.backgroundColor, createBrandConfig(brand)),
    picture: top.backgroundImage ? 'imageBackground' : undefined,
  };
}

/** The address of the exported copy of the brand picture `name`; fails when the export has none. */
export function pictureAddress(outDir: string, brand: BrandKey, name: SectionPicture): string {
  const source = (brand === 'orvia' ? ORVIA_IMAGE_PATHS : VORN_IMAGE_PATHS)[name];
  const { dir, name: base, ext } = path.parse(source);
  const folder = path.posix.join('assets', 'assets', dir);
  const file = fs
    .readdirSync(path.join(outDir, folder))
    .find((entry) => new RegExp(`^${base}\\.[0-9a-f]+\\${ext}$`).test(entry));
  if (file === undefined) throw new Error(`the web export has no picture ${source}`);
  return `/${folder}/${file}`;
}

/** The frame's element, for the splash: nothing to read out, nothing to focus. */
export const FRAME_MARKUP = `<div class="${FRAME_ELEMENT_CLASS}" aria-hidden="true"></div>`;

/**
 * The frame's style rules, its picture at `pictureUrl`. Drawn as the app
 * draws a picture that covers its box: centred, cut to the box's shape.
 */
export function homeFrameCss(frame: HomeFrame, pictureUrl: string | undefined): string {
  if ((frame.picture === undefined) !== (pictureUrl === undefined)) {
    throw new Error("the frame's picture and its address do not go together");
  }
  if (pictureUrl !== undefined && !/^\/[\w./@-]+$/.test(pictureUrl)) {
    throw new Error('the picture of the frame has no plain path');
  }
  const shown = `.${FRAME_CLASS} .${FRAME_ELEMENT_CLASS}`;
  const background = [
    frame.color,
    pictureUrl === undefined ? undefined : `url("${pictureUrl}") center/cover no-repeat`,
  ]
    .filter((part) => part !== undefined)
    .join(' ');
  return (
    `.${FRAME_ELEMENT_CLASS}{display:none}` +
    `${shown}{display:block;position:fixed;top:0;left:0;width:100%;` +
    `height:${frame.height}px;background:${background}}` +
    `@media (min-width:${WIDE_FROM}px){${shown}{width:${frame.wideWidth}px;` +
    `left:calc(50% - ${frame.wideWidth / 2}px)}}` +
    // The logo and the spinner stay in front of it.
    `.splash>svg,.splash-spinner{position:relative}`
  );
}
