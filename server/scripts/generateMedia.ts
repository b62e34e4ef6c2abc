// Makes the sample media ahead of time, so the first listener does not wait:
//
//   npx tsx server/scripts/generateMedia.ts [--pictures <folder>]
//
// Seeds the content tables of DATA_DIR when they are empty (as the server
// does at its first start) and writes every sample MP3 to DATA_DIR/media/audio.
// With --pictures, every sample picture is also drawn at its natural size into
// that folder, to look at them all at once.
import fs from 'node:fs';
import path from 'node:path';

import { AUDIO_FOLDER } from '../src/content';
import { createAudioLibrary } from '../src/content/media/audioFiles';
import { createPictureRenderer } from '../src/content/media/pictures';
import { NATURAL_SIZE, type PictureKind, type PicturePalette } from '../src/content/media/scenes';
import { seedContentIfEmpty } from '../src/content/seed/seed';
import { readServerSettings } from '../src/settings';
import { openStorage } from '../src/storage/Database';

function picturesFolder(args: readonly string[]): string | undefined {
  const at = args.indexOf('--pictures');
  if (at === -1) return undefined;
  const folder = args[at + 1];
  if (folder === undefined || folder.startsWith('--')) {
    throw new Error('--pictures needs a folder');
  }
  return path.resolve(folder);
}

async function main(): Promise<void> {
  const settings = readServerSettings(process.env);
  const pictures = picturesFolder(process.argv.slice(2));
  const storage = openStorage(settings.dataDir);
  try {
    if (seedContentIfEmpty(storage.db, new Date())) console.log('Seeded the sample content.');

    const audio = createAudioLibrary(path.join(settings.dataDir, AUDIO_FOLDER));
    const tunes = storage.db
      .prepare<[], { name: string; seconds: number }>('SELECT name, seconds FROM content_audio')
      .all();
    for (const tune of tunes) {
      const file = await audio.get(tune);
      console.log(`${tune.name}: ${Math.round(file.size / 1024)} KB`);
    }

    if (pictures !== undefined) {
      fs.mkdirSync(pictures, { recursive: true });
      const renderer = createPictureRenderer();
      const rows = storage.db
        .prepare<[], { name: string; kind: PictureKind; palette: PicturePalette; label: string }>(
          'SELECT name, kind, palette, label FROM content_pictures ORDER BY name',
        )
        .all();
      for (const picture of rows) {
        const { width, height } = NATURAL_SIZE[picture.kind];
        const png = await renderer.render(picture, width, height, false);
        fs.writeFileSync(path.join(pictures, picture.name), png);
      }
      await renderer.close();
      console.log(`${rows.length} pictures in ${pictures}`);
    }
  } finally {
    storage.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
