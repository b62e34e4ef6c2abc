// Route names of the root stack (the registered screens use their identifiers).
export const TABS_ROUTE = 'Tabs';
export const OVERLAY_ROUTE = 'Overlay';
