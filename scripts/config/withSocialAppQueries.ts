// Config plugin: the phone lets the app ask whether a social app is there,
// and open it by its own scheme, only for schemes the build declares.
// iOS: LSApplicationQueriesSchemes; Android 11 and later: <queries>.
import { type AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
interface SchemeIntent {
  action: { $: { 'android:name': string } }[];
  data?: { $: { 'android:scheme': string } }[];
}
type ManifestWithQueries = Manifest['manifest'] & {
  queries?: { intent?: SchemeIntent[]; [key: string]: unknown }[];
};

/** Adds a viewing intent for each scheme to the manifest's queries, once each. */
export function addSchemeQueries(manifest: Manifest, schemes: readonly string[]): Manifest {
  const root = manifest.manifest as ManifestWithQueries;
  const queries = (root.queries ??= [{}]);
  const first = queries[0];
  const intents = (first.intent ??= []);
  const declared = new Set(
    queries
      .flatMap((q) => q.intent ?? [])
      .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
  );
  for (const scheme of schemes) {
    if (declared.has(scheme)) continue;
    intents.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

export const withSocialAppQueries: ConfigPlugin<{ schemes: readonly string[] }> = (
  config,
  { schemes },
) => {
  const existing = (config.ios?.infoPlist?.LSApplicationQueriesSchemes ?? []) as string[];
  config.ios = {
    ...config.ios,
    infoPlist: {
      ...config.ios?.infoPlist,
      LSApplicationQueriesSchemes: [...new Set([...existing, ...schemes])],
    },
  };
  return withAndroidManifest(config, (next) => {
    next.modResults = addSchemeQueries(next.modResults, schemes);
    return next;
  });
};
