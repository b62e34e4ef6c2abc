import type { Replay } from '../../backend/model/Replay';
import { uppercaseFirstLetter } from './dateSelectionItems';

const capitalizeWords = (text: string) => text.split(' ').map(uppercaseFirstLetter).join(' ');

/** "Maandag 04" and "Maart 14:00": the two parts of a replay's date label. */
export function replayLabel(replay: Replay): { day: string; rest: string } {
  const start = replay.startDateTime;
  if (!start.isValid()) return { day: '', rest: '' };
  return {
    day: capitalizeWords(start.format('dddd DD')),
    rest: capitalizeWords(start.format('MMMM HH:mm')),
  };
}

/** Tells replays apart across loads: a new answer brings new records of the same broadcasts. */
export function replayKey(replay: Replay): string {
  return `${replay.file ?? ''}|${replay.startDateTime.isValid() ? replay.startDateTime.valueOf() : ''}`;
}
