// The sample pictures, drawn as SVG scenes. Every picture is described by a
// kind, a brand and a label; the scene is drawn for the asked size, so the
// scaler renders each size fresh instead of resampling one bitmap.
import { seededRandom, type Random } from '../random';

export const PICTURE_KINDS = [
  'cover',
  'square',
  'portrait',
  'campaign',
  'header',
  'logo',
  'avatar',
  'album',
  'chart',
] as const;

export type PictureKind = (typeof PICTURE_KINDS)[number];

/** Which colours a picture uses: a brand's own or the neutral set for songs. */
export type PicturePalette = 'vorn' | 'orvia' | 'shared';

export interface SamplePicture {
  name: string;
  kind: PictureKind;
  palette: PicturePalette;
  /** Text drawn on the picture; "|" separates lines. Covers draw none. */
  label: string;
}

/** The size a picture has when no size is asked. */
export const NATURAL_SIZE: Readonly<Record<PictureKind, { width: number; height: number }>> = {
  cover: { width: 1600, height: 900 },
  square: { width: 1000, height: 1000 },
  portrait: { width: 900, height: 1500 },
  campaign: { width: 1600, height: 900 },
  header: { width: 1600, height: 900 },
  logo: { width: 800, height: 800 },
  avatar: { width: 800, height: 800 },
  album: { width: 600, height: 600 },
  chart: { width: 1000, height: 1000 },
};

const PALETTES: Readonly<Record<PicturePalette, readonly string[]>> = {
  vorn: ['#E50069', '#33B6E8', '#2F2D7A', '#B40354', '#46A1CE', '#302A7F'],
  orvia: ['#EF7D00', '#009E3D', '#1E1E1E', '#F4A340', '#2FB360', '#3A3A3A'],
  shared: ['#FF6B6B', '#FFD93D', '#6BCB77', '#4D96FF', '#845EC2', '#FF9671', '#00C9A7', '#C34A36'],
};

const WORDMARK: Readonly<Record<PicturePalette, string>> = {
  vorn: 'VORN',
  orvia: 'ORVIA',
  shared: '',
};

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function num(value: number): string {
  return Number(value.toFixed(1)).toString();
}

/** A font size at which `text` of Lato Black fits into `width`, at most `max`. */
function fitFont(text: string, width: number, max: number): number {
  const chars = Math.max(1, text.length);
  return Math.min(max, width / (0.64 * chars));
}

function text(
  value: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  anchor: 'start' | 'middle' | 'end' = 'middle',
  weight = 900,
): string {
  return (
    `<text x="${num(x)}" y="${num(y)}" font-family="Lato" font-weight="${weight}" ` +
    `font-size="${num(size)}" fill="${fill}" text-anchor="${anchor}">${escapeXml(value)}</text>`
  );
}

interface Canvas {
  width: number;
  height: number;
  colors: readonly string[];
  random: Random;
}

function gradient(id: string, { random, colors }: Canvas): { defs: string; base: string } {
  const first = random.pick(colors);
  let second = random.pick(colors);
  if (second === first) second = colors[(colors.indexOf(first) + 1) % colors.length];
  const angle = random.range(0, Math.PI);
  const [x1, y1] = [0.5 - Math.cos(angle) / 2, 0.5 - Math.sin(angle) / 2];
  const [x2, y2] = [1 - x1, 1 - y1];
  return {
    base: first,
    defs:
      `<linearGradient id="${id}" x1="${num(x1)}" y1="${num(y1)}" x2="${num(x2)}" y2="${num(y2)}">` +
      `<stop offset="0" stop-color="${first}"/><stop offset="1" stop-color="${second}"/>` +
      '</linearGradient>',
  };
}

/** Circles, rings, bars, triangles and a wave, scattered over the canvas. */
function abstractShapes(canvas: Canvas, count: number): string {
  const { width, height, random, colors } = canvas;
  const unit = Math.min(width, height);
  const shapes: string[] = [];
  for (let i = 0; i < count; i++) {
    const fill = random.next() < 0.3 ? '#FFFFFF' : random.pick(colors);
    const opacity = num(random.range(0.2, 0.75));
    const x = random.range(0, width);
    const y = random.range(0, height);
    const size = random.range(0.12, 0.45) * unit;
    switch (random.int(0, 4)) {
      case 0:
        shapes.push(
          `<circle cx="${num(x)}" cy="${num(y)}" r="${num(size / 2)}" fill="${fill}" opacity="${opacity}"/>`,
        );
        break;
      case 1:
        shapes.push(
          `<circle cx="${num(x)}" cy="${num(y)}" r="${num(size / 2)}" fill="none" stroke="${fill}" ` +
            `stroke-width="${num(size / 10)}" opacity="${opacity}"/>`,
        );
        break;
      case 2: {
        const rotation = num(random.range(-60, 60));
        shapes.push(
          `<rect x="${num(x - size)}" y="${num(y - size / 8)}" width="${num(size * 2)}" ` +
            `height="${num(size / 4)}" rx="${num(size / 8)}" fill="${fill}" opacity="${opacity}" ` +
            `transform="rotate(${rotation} ${num(x)} ${num(y)})"/>`,
        );
        break;
      }
      case 3: {
        const points = [0, 1, 2]
          .map((k) => {
            const a = random.range(0, Math.PI * 2) + (k * Math.PI * 2) / 3;
            return `${num(x + Math.cos(a) * size * 0.6)},${num(y + Math.sin(a) * size * 0.6)}`;
          })
          .join(' ');
        shapes.push(`<polygon points="${points}" fill="${fill}" opacity="${opacity}"/>`);
        break;
      }
      default: {
        const amplitude = random.range(0.03, 0.12) * height;
        const base = random.range(0.3, 0.9) * height;
        const waves = random.int(1, 3);
        const steps = 96;
        let d = `M0 ${num(base)}`;
        for (let s = 1; s <= steps; s++) {
          const px = (width * s) / steps;
          const py = base + Math.sin((s / steps) * Math.PI * 2 * waves) * amplitude;
          d += ` L${num(px)} ${num(py)}`;
        }
        d += ` L${width} ${height} L0 ${height} Z`;
        shapes.push(`<path d="${d}" fill="${fill}" opacity="${opacity}"/>`);
      }
    }
  }
  return shapes.join('');
}

/**
 * The brand's wordmark in the top right corner, as a broadcaster marks its
 * pictures. The app lays its titles, their shade and the label chips over the
 * lower part of these pictures (cards, carousels), so the mark stays clear of
 * them there.
 */
function wordmark(canvas: Canvas, palette: PicturePalette): string {
  const mark = WORDMARK[palette];
  if (mark === '') return '';
  const size = Math.min(canvas.width, canvas.height) * 0.07;
  // Lato's capitals stand about 0.72 of the font size above the baseline.
  return text(mark, canvas.width - size * 0.6, size * (0.6 + 0.72), size, '#FFFFFF', 'end');
}

function labelLines(label: string): string[] {
  return label
    .split('|')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** Label lines stacked in the lower left part of a landscape scene. */
function headline(canvas: Canvas, label: string): string {
  const lines = labelLines(label);
  if (lines.length === 0) return '';
  const margin = canvas.width * 0.06;
  const longest = lines.reduce((a, b) => (a.length >= b.length ? a : b));
  const size = fitFont(longest, canvas.width - margin * 2, canvas.height * 0.16);
  const top = canvas.height - margin - size * 0.3 - (lines.length - 1) * size * 1.05;
  return lines
    .map((line, i) => text(line, margin, top + i * size * 1.05, size, '#FFFFFF', 'start'))
    .join('');
}

function drawAbstract(canvas: Canvas, picture: SamplePicture, withLabel: boolean): string {
  const back = gradient('bg', canvas);
  const count = picture.kind === 'portrait' ? 9 : 7;
  return (
    `<defs>${back.defs}</defs>` +
    `<rect width="${canvas.width}" height="${canvas.height}" fill="url(#bg)"/>` +
    abstractShapes(canvas, count) +
    (withLabel ? headline(canvas, picture.label) : wordmark(canvas, picture.palette))
  );
}

function drawLogo(canvas: Canvas, picture: SamplePicture): string {
  const { width, height, colors } = canvas;
  const [main, accent, dark] = colors;
  const lines = labelLines(picture.label);
  const title = lines[0] ?? WORDMARK[picture.palette];
  const subtitle = lines[1] ?? '';
  const cx = width / 2;
  const cy = height / 2;
  const rings = [0.46, 0.38, 0.3]
    .map(
      (r, i) =>
        `<circle cx="${cx}" cy="${cy}" r="${num(r * width)}" fill="none" stroke="#FFFFFF" ` +
        `stroke-width="${num(width * 0.012)}" opacity="${num(0.5 - i * 0.12)}"/>`,
    )
    .join('');
  const titleSize = fitFont(title, width * 0.62, height * 0.2);
  const subSize = subtitle === '' ? 0 : fitFont(subtitle, width * 0.5, height * 0.1);
  const badge =
    subtitle === ''
      ? ''
      : `<rect x="${num(cx - width * 0.28)}" y="${num(cy + height * 0.06)}" width="${num(width * 0.56)}" ` +
        `height="${num(subSize * 1.5)}" rx="${num(subSize * 0.3)}" fill="${accent}"/>` +
        text(subtitle, cx, cy + height * 0.06 + subSize * 1.12, subSize, '#FFFFFF');
  return (
    `<defs><radialGradient id="bg" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="${dark}"/></radialGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    rings +
    text(
      title,
      cx,
      cy + (subtitle === '' ? titleSize * 0.35 : -height * 0.02),
      titleSize,
      '#FFFFFF',
    ) +
    badge
  );
}

function initials(label: string): string {
  const words = label.split(/[\s|-]+/).filter((word) => /^[A-Za-zÀ-ÿ]/.test(word));
  const first = words[0]?.[0] ?? '?';
  const last = words.length > 1 ? words[words.length - 1][0] : '';
  return (first + last).toUpperCase();
}

function drawAvatar(canvas: Canvas, picture: SamplePicture): string {
  const { width, height, random, colors } = canvas;
  const base = random.pick(colors);
  const cx = width / 2;
  const accents = [0, 1, 2, 3]
    .map((k) => {
      const a = random.range(0, Math.PI * 2);
      const r = width * random.range(0.3, 0.38);
      const s = width * random.range(0.03, 0.06);
      const x = cx + Math.cos(a) * r;
      const y = height / 2 + Math.sin(a) * r;
      return k % 2 === 0
        ? `<circle cx="${num(x)}" cy="${num(y)}" r="${num(s)}" fill="#FFFFFF" opacity="0.5"/>`
        : `<rect x="${num(x - s)}" y="${num(y - s)}" width="${num(s * 2)}" height="${num(s * 2)}" ` +
            `fill="#FFFFFF" opacity="0.35" transform="rotate(45 ${num(x)} ${num(y)})"/>`;
    })
    .join('');
  // A head and shoulders made of two shapes, with the initials on the chest.
  const head = `<circle cx="${cx}" cy="${num(height * 0.36)}" r="${num(width * 0.17)}" fill="#FFFFFF" opacity="0.9"/>`;
  const body =
    `<path d="M${num(width * 0.16)} ${height} C${num(width * 0.16)} ${num(height * 0.62)} ` +
    `${num(width * 0.84)} ${num(height * 0.62)} ${num(width * 0.84)} ${height} Z" fill="#FFFFFF" opacity="0.9"/>`;
  const letters = initials(picture.label);
  return (
    `<rect width="${width}" height="${height}" fill="${base}"/>` +
    accents +
    head +
    body +
    text(letters, cx, height * 0.92, fitFont(letters, width * 0.4, height * 0.17), base)
  );
}

function drawAlbum(canvas: Canvas): string {
  const { width, height, random, colors } = canvas;
  const back = random.pick(colors);
  const label = random.pick(colors.filter((color) => color !== back));
  const cx = width * random.range(0.45, 0.62);
  const cy = height * random.range(0.42, 0.58);
  const r = width * 0.4;
  const grooves = [0.92, 0.8, 0.68, 0.56]
    .map(
      (k) =>
        `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * k)}" fill="none" stroke="#3A3A3A" stroke-width="${num(width * 0.004)}"/>`,
    )
    .join('');
  return (
    `<rect width="${width}" height="${height}" fill="${back}"/>` +
    abstractShapes(canvas, 3) +
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="#111111"/>` +
    grooves +
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.32)}" fill="${label}"/>` +
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.05)}" fill="#111111"/>`
  );
}

function drawChart(canvas: Canvas, picture: SamplePicture): string {
  const { width, height, colors } = canvas;
  const lines = labelLines(picture.label);
  const bars = [0.55, 0.8, 0.4, 0.95, 0.65]
    .map((k, i) => {
      const barWidth = width * 0.12;
      const x = width * 0.12 + i * width * 0.16;
      const h = height * 0.45 * k;
      return `<rect x="${num(x)}" y="${num(height - h)}" width="${num(barWidth)}" height="${num(h)}" fill="${colors[(i + 1) % colors.length]}" opacity="0.85"/>`;
    })
    .join('');
  const longest = lines.reduce((a, b) => (a.length >= b.length ? a : b), '');
  const size = fitFont(longest, width * 0.84, height * 0.2);
  const texts = lines
    .map((line, i) => text(line, width / 2, height * 0.24 + i * size * 1.1, size, '#FFFFFF'))
    .join('');
  return `<rect width="${width}" height="${height}" fill="${colors[2]}"/>${bars}${texts}`;
}

const MOTIF_SIZE = 1000;

/** Pictures with one centred motif; the others are scenes spread over the whole frame. */
const MOTIF_KINDS: ReadonlySet<PictureKind> = new Set(['logo', 'avatar', 'album', 'chart']);

/** The colour around a centred motif, matching the motif's own edges. */
function motifBackdrop(picture: SamplePicture, colors: readonly string[]): string {
  const random = seededRandom(picture.name);
  switch (picture.kind) {
    case 'logo':
      return colors[2];
    case 'avatar':
    case 'album':
      // The first colour their drawing picks is their background.
      return random.pick(colors);
    default:
      return colors[2];
  }
}

function drawMotif(picture: SamplePicture): string {
  const canvas: Canvas = {
    width: MOTIF_SIZE,
    height: MOTIF_SIZE,
    colors: PALETTES[picture.palette],
    random: seededRandom(picture.name),
  };
  switch (picture.kind) {
    case 'logo':
      return drawLogo(canvas, picture);
    case 'avatar':
      return drawAvatar(canvas, picture);
    case 'album':
      return drawAlbum(canvas);
    default:
      return drawChart(canvas, picture);
  }
}

/**
 * The SVG document of a picture at exactly `width` by `height` pixels. Scenes
 * are laid out for the frame they get, so every aspect ratio looks drawn for
 * it. A centred motif (logo, avatar, album, chart) fits inside the frame on a
 * matching backdrop, or with `cropped` fills it and is cut off at the sides.
 */
export function pictureSvg(
  picture: SamplePicture,
  width: number,
  height: number,
  cropped: boolean,
): string {
  // Draw in units where the longer side is 1000, whatever the pixel size.
  const scale = 1000 / Math.max(width, height);
  const vw = Math.max(1, width * scale);
  const vh = Math.max(1, height * scale);
  const colors = PALETTES[picture.palette];
  let body: string;
  if (MOTIF_KINDS.has(picture.kind)) {
    const side = cropped ? Math.max(vw, vh) : Math.min(vw, vh);
    body =
      `<rect width="${num(vw)}" height="${num(vh)}" fill="${motifBackdrop(picture, colors)}"/>` +
      `<svg x="${num((vw - side) / 2)}" y="${num((vh - side) / 2)}" width="${num(side)}" ` +
      `height="${num(side)}" viewBox="0 0 ${MOTIF_SIZE} ${MOTIF_SIZE}">${drawMotif(picture)}</svg>`;
  } else {
    const canvas: Canvas = { width: vw, height: vh, colors, random: seededRandom(picture.name) };
    const labelled = picture.kind === 'campaign' || picture.kind === 'header';
    body = drawAbstract(canvas, picture, labelled);
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${num(vw)} ${num(vh)}" preserveAspectRatio="none">${body}</svg>`
  );
}
