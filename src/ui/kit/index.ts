// The kit's pieces that the first screens draw (the home tab) or nearly every
// screen uses. Pieces that only some lazily loaded screens use (the card, the
// text field, the choice and date fields, the sliders, the pager, the divider,
// the fitted picture, the reach of a player's tab) are imported
// from their own files: every piece exported here loads with the first screen.
export { PageControl, type PageControlProps } from './PageControl';
export { RefreshControl } from './RefreshControl';
export type { RefreshControlProps } from './RefreshControl.types';
export { Touchable, type TouchableProps } from './Touchable';
export { linkPressProps } from './linkPress';
export { WexloComponents } from './WexloComponents';
export { createLazyComponent, type LazyComponent } from './createLazyComponent';
