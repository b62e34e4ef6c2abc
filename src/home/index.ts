// The home tab. Its screen is loaded by the screen registry.
export { HomeScreenId } from '../shell/navigation';
