// `npm run export:phones`: the phone exports of the build's brand (APP_BRAND,
// default vorn), Android and iOS, each in dist-native-<brand>-<platform>/ with
// its Hermes bundle, the bundle's source map beside it and release.json
// naming the release its crash reports carry (scripts/lib/nativeExport.ts).
import path from 'node:path';

import { parseBrand } from '../src/shell/buildSettings';
import { buildNativeExport } from './lib/nativeExport';
import { REPO_ROOT } from './lib/webExport';

const brand = parseBrand(process.env.APP_BRAND);
for (const platform of ['android', 'ios'] as const) {
  const built = buildNativeExport(brand, platform);
  console.log(
    `${platform}: ${path.relative(REPO_ROOT, built.dir)} (release ${built.release}, ` +
      `bundle ${built.bundle.file}, source map ${built.sourceMap})`,
  );
}
