import { Asset } from 'expo-asset';

// The ad page ships with the app as an asset, a file in the app package,
// which expo-asset copies to a local file for the web view.
const PAGE_MODULE: number = require('../../../assets/html/preroll.html');

export function prerollPageAsset(): Asset {
  return Asset.fromModule(PAGE_MODULE);
}
