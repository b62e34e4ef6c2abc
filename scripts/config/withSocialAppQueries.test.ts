/*
 * Checks both halves of the plugin: the iOS list on the config it returns at once, and the Android
 * queries by calling the manifest helper directly.
 */
import { addSchemeQueries, withSocialAppQueries } from './withSocialAppQueries';

/**
 * Has no queries key, so the helper has to create the list itself.
 */
const emptyManifest = () => ({ manifest: { $: { 'xmlns:android': 'x' } } }) as never;

describe('the social app schemes the build declares', () => {
  it('asks iOS for each scheme once, keeping those already there', () => {
    const config = withSocialAppQueries(
      { name: 'VORN', slug: 'vorn', ios: { infoPlist: { LSApplicationQueriesSchemes: ['fb'] } } },
      { schemes: ['fb', 'instagram'] },
    );
    expect(config.ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual(['fb', 'instagram']);
  });

  it('adds one viewing intent per scheme to the Android queries, once', () => {
    // The inner call changes and returns the manifest; the outer one finds fb declared and adds
    // nothing.
    const manifest = addSchemeQueries(addSchemeQueries(emptyManifest(), ['fb']), ['fb']);
    expect((manifest as { manifest: { queries: unknown } }).manifest.queries).toEqual([
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'fb' } }],
          },
        ],
      },
    ]);
  });
});
