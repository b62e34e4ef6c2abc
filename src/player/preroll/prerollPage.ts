import { Asset } from 'expo-asset';

// The ad page ships with the app as an asset: a file in the app package on
// phones, a file of the web export (or of the dev server) on the web.
const PAGE_MODULE: number = require('../../../assets/html/preroll.html');

export function prerollPageAsset(): Asset {
  return Asset.fromModule(PAGE_MODULE);
}
