// Renders 300 pictures 2048 pixels wide over two connections, as a busy image
// scaler would, in a process of its own, and prints the process's peak RSS in
// bytes: what the scaler's memory comes to, unmixed with anything else.
import { createPictureRenderer } from '../pictures';
import type { SamplePicture } from '../scenes';

const picture: SamplePicture = {
  name: 'groot',
  kind: 'cover',
  palette: 'vorn',
  label: 'Zomer|op de radio',
};

async function main(): Promise<void> {
  const renderer = createPictureRenderer(0);
  let peak = process.memoryUsage().rss;
  let rendered = 0;
  const connection = async (first: number) => {
    for (let i = first; i < 300; i += 2) {
      const png = await renderer.render(picture, 2048, 1152 - (i % 64), true);
      if (png.length > 0) rendered += 1;
      peak = Math.max(peak, process.memoryUsage().rss);
    }
  };
  try {
    await Promise.all([connection(0), connection(1)]);
  } finally {
    await renderer.close();
  }
  process.stdout.write(JSON.stringify({ peak, rendered }));
}

void main();
