/*
 * Draws the sleep timer's button, the time left with its off button while a timer runs, and the
 * list of choices while that list is open. Opening reads the store once and builds the choices.
 * Pressing one turns it into an end time and hands that to the shared `sleepTimer`, whose
 * notification redraws the control. The running timer lives outside React, so it goes on when this
 * view unmounts; only the open flag and the built choices are local.
 */
import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from '../../state/storeBinding';

import { BrandConfig, TextStyles } from '../../shell/brand';
import type { RootState } from '../../state';
import { Touchable } from '../../ui/kit';
import { findStream } from '../stations/streamsSlice';
import { sleepTimer } from './appSleepTimer';
import { programEnd, SLEEP_MINUTES, timeLeftText } from './sleepTimer';

const PROGRAM_END_LABEL = 'Einde programma';

interface Choice {
  /**
   * Doubles as the list key and as the mark of the running choice (compared with the timer's own
   * label), so two choices must not share a label.
   */
  label: string;
  /** When the radio stops, in ms since 1970, computed at the press. */
  endsAt(now: number): number;
}

/**
 * With "20:00 - 22:00" this gives the five minute choices and then "Einde programma"; a missing or
 * unreadable time gives just the five.
 */
function choicesFor(programTime: string | undefined): Choice[] {
  const choices: Choice[] = SLEEP_MINUTES.map((minutes) => ({
    label: `${minutes} minuten`,
    // Counted from the press, not from the opening: a list left open for three minutes still gives
    // a full 15 minutes.
    endsAt: (now) => now + minutes * 60_000,
  }));
  const end = programEnd(programTime, new Date());
  if (end !== null) {
    choices.push({
      label: PROGRAM_END_LABEL,
      // Whether `programEnd` returns null depends on the text alone, which has already parsed
      // here, so `?? end` just keeps the result a plain number.
      endsAt: (now) => programEnd(programTime, new Date(now)) ?? end,
    });
  }
  return choices;
}

function startSleepTimer(choice: Choice): void {
  sleepTimer.set(choice.endsAt(Date.now()), choice.label);
}

/**
 * The minutes left, drawn again once a minute (at the moment the shown
 * minute changes) and only in this small text.
 */
function TimeLeft({ endsAt }: { endsAt: number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const left = endsAt - now;
    if (left <= 0) return undefined;
    // With 14 min 30 s left this waits 30 s, and "Nog 15 min" becomes "Nog 14 min". On a whole
    // minute the remainder is 0, so a full minute is used instead of firing at once.
    const untilNextMinute = left % 60_000 || 60_000;
    // The extra 5 ms lands past the boundary, since a slightly early tick would round up to the
    // old number. The new `now` reruns the effect, which plans the next tick.
    const timer = setTimeout(() => setNow(Date.now()), untilNextMinute + 5);
    return () => clearTimeout(timer);
  }, [endsAt, now]);
  return (
    <Text style={[TextStyles.normal, styles.timeLeft]} accessibilityLiveRegion="polite">
      {timeLeftText(endsAt, now)}
    </Text>
  );
}

/** "Slaaptimer" on the "Luister" tab: choose when the radio stops, see the time left, turn it off. */
export const SleepTimerControl = memo(function SleepTimerControl() {
  const store = useStore<RootState>();
  // React compares snapshots by identity. The timer keeps one object from `set` until it is
  // replaced or cleared, so the volume steps of the fade redraw nothing here.
  const timer = useSyncExternalStore(sleepTimer.subscribe, sleepTimer.snapshot);
  const [open, setOpen] = useState(false);
  const [choices, setChoices] = useState<Choice[]>([]);

  const toggleOpen = () => {
    if (!open) {
      // Read at the press: the programme on air changes while the screen shows.
      const { streams, player } = store.getState();
      // With no matching station the time is undefined, and the minute choices remain.
      setChoices(choicesFor(findStream(streams, player.currentStream)?.metadata.programTime));
    }
    setOpen(!open);
  };

  // Choosing while a timer runs replaces it, because `set` clears the earlier one first.
  const choose = (choice: Choice) => {
    startSleepTimer(choice);
    setOpen(false);
  };

  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Slaaptimer"
          accessibilityState={{ expanded: open }}
          onPress={toggleOpen}
          style={styles.button}
        >
          <Text style={[TextStyles.normal, TextStyles.bold]}>Slaaptimer</Text>
        </Touchable>
        {timer === null ? null : (
          <>
            <TimeLeft endsAt={timer.endsAt} />
            <Touchable
              accessibilityRole="button"
              accessibilityLabel="Slaaptimer uitzetten"
              onPress={() => sleepTimer.cancel()}
              style={styles.button}
            >
              <Text style={[TextStyles.normal]}>Uit</Text>
            </Touchable>
          </>
        )}
      </View>
      {open ? (
        <View style={styles.choices} accessibilityRole="list">
          {choices.map((choice) => (
            <Touchable
              key={choice.label}
              accessibilityRole="button"
              accessibilityLabel={`Stop na ${choice.label}`}
              accessibilityState={{ selected: timer?.label === choice.label }}
              onPress={() => choose(choice)}
              style={[styles.choice, timer?.label === choice.label && styles.chosen]}
            >
              <Text style={[TextStyles.normal]}>{choice.label}</Text>
            </Touchable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Brand values are read once, when this module loads. `chosen` follows `choice` in the style
 * array, so its background wins.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', marginTop: 24, paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.4)',
    marginHorizontal: 4,
  },
  timeLeft: { fontSize: 15, marginHorizontal: 8 },
  choices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 12,
  },
  choice: {
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: BrandConfig.isVorn() ? 22 : 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    margin: 4,
  },
  chosen: { backgroundColor: BrandConfig.colorPrimary },
});
