export { StreamPlayer } from './engine/StreamPlayer';
export { NO_PLAYER_STATE, PlayerState } from './engine/PlayerState';
export { MiniPlayer } from './miniPlayer/MiniPlayer';
export { PrerollView } from './preroll/PrerollView';
export type { PrerollViewProps } from './preroll/PrerollView.types';
export { PlayerScreenId } from '../shell/navigation';
export { stationBeside, switchStation, type SwitchDirection } from './stations/switchStation';
