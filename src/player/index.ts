// What other features use of the radio player. Its screen is loaded by the
// screen registry and opened by `PlayerScreenId`.
export { StreamPlayer } from './engine/StreamPlayer';
export { NO_PLAYER_STATE, PlayerState } from './engine/PlayerState';
export { MiniPlayer } from './miniPlayer/MiniPlayer';
export { PrerollView } from './preroll/PrerollView';
export type { PrerollViewProps } from './preroll/PrerollView.types';
export { PlayerScreenId } from '../shell/navigation';
export { registerEngineListeners } from './state/engineEventActions';
export { PlayerReducer } from './state/playerSlice';
export { HomeStreams } from './stations/HomeStreams';
export { getStreams, StreamsReducer } from './stations/streamsSlice';
export { stationBeside, switchStation, type SwitchDirection } from './stations/switchStation';
