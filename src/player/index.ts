// What other features use of the radio player. Its screen is loaded by the
// screen registry and opened by `PlayerScreenId`. Keep this light: screens of
// several features import it, and what they share goes into the bundle every
// screen loads at start. The stations carousel of the home screen has an
// entry of its own, ./stations/index.ts.
export { StreamPlayer } from './engine/StreamPlayer';
export { NO_PLAYER_STATE, PlayerState } from './engine/PlayerState';
export { MiniPlayer } from './miniPlayer/MiniPlayer';
export { usePagedList, type PagedListOptions } from './pagedList/usePagedList';
export { PrerollView } from './preroll/lazyPrerollView';
export type { PrerollViewProps } from './preroll/PrerollView.types';
export { PlayerScreenId } from '../shell/navigation';
export { registerEngineListeners } from './state/engineEventActions';
export { restartDroppedStation } from './state/restartDroppedStation';
export { getStreams } from './stations/streamsSlice';
export { stationBeside, switchStation, type SwitchDirection } from './stations/switchStation';
