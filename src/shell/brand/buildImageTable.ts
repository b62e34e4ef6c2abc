// The picture table of the build's brand. A bundle takes in the brand's own
// table in place of this module (metro.config.js), so it carries that brand's
// pictures alone; the type-checks and jest read this one, which has both and
// picks by the settings.
import { settings } from '../settings';
import { brandImageTable as orviaImageTable } from './orviaImageTable';
import { brandImageTable as vornImageTable } from './vornImageTable';

export const brandImageTable = settings.brand === 'vorn' ? vornImageTable : orviaImageTable;
