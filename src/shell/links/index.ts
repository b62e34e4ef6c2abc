export { addressBook, linkOfPageAddress } from './addressBook';
export { AppLink, WebLink } from './linkRecords';
export { openLink } from './openLink';
export { parseUrlQuery } from './parseUrlQuery';
export { processUrl } from './processUrl';
