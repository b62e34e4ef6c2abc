// In a browser the navigation is the page's own (webNavigator.ts).
export { platformNavigator } from './webNavigator';
