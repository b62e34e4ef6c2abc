/*
 * Runs the iOS, Android and web date pickers through shared helpers, to hold them to one contract:
 * a chosen date is reported before the picker closes, and cancelling only closes. `renderPicker`
 * mounts a picker and logs both callbacks into one array. `turnWheel` fires the event of the
 * mocked system picker, while the web tests change the browser's field through `typeDate`. Each
 * `describe` loads its platform's file by its full name, since a plain './DatePicker' could
 * resolve to only one of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { DatePickerProps } from './DatePicker.types';

// The system picker is native; this double renders a plain view carrying its props,
// so a test can read them and fire the picker's callbacks as the system would.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts `jest.mock` above the imports, so the factory loads what it needs itself and does
  // not lean on names imported in this file.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Marks the double as an ES module, so the pickers' default import receives `default` and not
  // the whole object.
  return {
    __esModule: true,
    // `testID` comes after the spread, so no prop passed by a picker can replace the id that
    // `systemPicker` looks for.
    default: (props: object) => createElement(View, { ...props, testID: 'system-date-picker' }),
  };
});

type Picker = ComponentType<DatePickerProps>;

/**
 * Months count from 0, so these are 7 March and 23 November. Noon local time keeps both well away
 * from a change of day.
 */
const START = new Date(2024, 2, 7, 12, 0);
const TURNED = new Date(1990, 10, 23, 12, 0);

function renderPicker(Picker: Picker, props: Partial<DatePickerProps> = {}) {
  // Both callbacks write to this one list, because two separate mocks would show that each was
  // called but not which came first.
  const calls: string[] = [];
  const onClose = jest.fn(() => calls.push('close'));
  const onDateChanged = jest.fn((date: Date) => calls.push(`date ${date.toDateString()}`));
  // `props` is spread last, so a test can replace any default, such as `show`.
  const utils = render(
    <Picker value={START} show onClose={onClose} onDateChanged={onDateChanged} {...props} />,
  );
  return { ...utils, calls, onClose, onDateChanged };
}

function systemPicker() {
  return screen.getByTestId('system-date-picker');
}

/** The wheel turned (iOS) or a date chosen in the dialog (Android). */
function turnWheel(date: Date) {
  // The date travels as the second argument, which is the one the pickers read; they ignore the
  // event object before it.
  fireEvent(
    systemPicker(),
    'valueChange',
    { nativeEvent: { timestamp: +date, utcOffset: 0 } },
    date,
  );
}

describe('DatePicker on iOS', () => {
  const { DatePicker } = jest.requireActual<typeof import('./DatePicker.ios')>('./DatePicker.ios');

  it('shows nothing while hidden', () => {
    renderPicker(DatePicker, { show: false });

    expect(screen.queryByTestId('system-date-picker')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
  });

  it('puts a date wheel in the sheet, starting on the given date', () => {
    renderPicker(DatePicker, { maximumDate: START });

    expect(systemPicker()).toHaveProp('value', START);
    expect(systemPicker()).toHaveProp('mode', 'date');
    expect(systemPicker()).toHaveProp('maximumDate', START);
  });

  it.each([
    ['the start date when the wheel was left alone', [], START],
    ['the date the wheel was turned to', [TURNED], TURNED],
    ['the last of several turns', [TURNED, new Date(2001, 0, 1)], new Date(2001, 0, 1)],
  ])('"Ok" reports %s, then closes', (_case, turns, expected) => {
    const { calls, onDateChanged } = renderPicker(DatePicker);

    turns.forEach(turnWheel);
    // Turning the wheel may only move the picker's own date. Without this check, a picker that
    // reported each turn would be caught only by the log at the end.
    expect(onDateChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    expect(calls).toEqual([`date ${expected.toDateString()}`, 'close']);
  });

  it('"Annuleren" only closes, even after the wheel was turned', () => {
    const { calls, onDateChanged } = renderPicker(DatePicker);

    turnWheel(TURNED);
    fireEvent.press(screen.getByRole('button', { name: 'Annuleren' }));

    expect(onDateChanged).not.toHaveBeenCalled();
    expect(calls).toEqual(['close']);
  });

  it('closing the sheet by the system only closes', () => {
    const { calls } = renderPicker(DatePicker);

    turnWheel(TURNED);
    // `fireEvent` climbs from the text to the nearest ancestor that handles the event, here the
    // sheet's `Modal` with its `onRequestClose`.
    fireEvent(screen.getByText('Ok'), 'requestClose');

    expect(calls).toEqual(['close']);
  });

  it('keeps its own date when the value given later changes', () => {
    const { calls, rerender, onClose, onDateChanged } = renderPicker(DatePicker);

    // A rerender keeps the component's state, and `useState(value)` uses its argument on the first
    // render only, so "Ok" still reports START.
    rerender(<DatePicker value={TURNED} show onClose={onClose} onDateChanged={onDateChanged} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    expect(calls).toEqual([`date ${START.toDateString()}`, 'close']);
  });

  it('writes "Ok" and "Annuleren" in the given text style', () => {
    renderPicker(DatePicker, { textStyle: { color: '#123456' } });

    for (const text of ['Ok', 'Annuleren']) {
      // The font size of 16 is the sheet's own: the given style is merged over it and changes only
      // what it names.
      expect(screen.getByText(text)).toHaveStyle({ color: '#123456', fontSize: 16 });
    }
  });

  it('shows the given controls instead of "Ok" and "Annuleren"', () => {
    renderPicker(DatePicker, { controls: <Text>Klaar</Text> });

    expect(screen.getByText('Klaar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Annuleren' })).toBeNull();
  });
});

describe('DatePicker on Android', () => {
  const { DatePicker } =
    jest.requireActual<typeof import('./DatePicker.android')>('./DatePicker.android');

  it('opens the system dialog only while shown, without a sheet of its own', () => {
    const { rerender, onClose, onDateChanged } = renderPicker(DatePicker, { show: false });
    expect(screen.queryByTestId('system-date-picker')).toBeNull();

    rerender(<DatePicker value={START} show onClose={onClose} onDateChanged={onDateChanged} />);

    expect(systemPicker()).toHaveProp('value', START);
    expect(systemPicker()).toHaveProp('mode', 'date');
    expect(systemPicker()).toHaveProp('display', 'default');
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
  });

  it('reports a chosen date, then closes', () => {
    const { calls } = renderPicker(DatePicker);

    turnWheel(TURNED);

    expect(calls).toEqual([`date ${TURNED.toDateString()}`, 'close']);
  });

  it.each(['dismiss', 'neutralButtonPress'])('only closes on %s', (event) => {
    const { calls, onDateChanged } = renderPicker(DatePicker);

    // The Android picker hands `onClose` itself to both events, so no date is involved on either
    // path.
    fireEvent(systemPicker(), event);

    expect(onDateChanged).not.toHaveBeenCalled();
    expect(calls).toEqual(['close']);
  });

  it('opens again on the date chosen last', () => {
    const { rerender, onClose, onDateChanged } = renderPicker(DatePicker);
    turnWheel(TURNED);

    // Hidden, the picker returns null but stays mounted, so the date stored when it was chosen
    // survives and wins over the START passed in again.
    rerender(
      <DatePicker value={START} show={false} onClose={onClose} onDateChanged={onDateChanged} />,
    );
    rerender(<DatePicker value={START} show onClose={onClose} onDateChanged={onDateChanged} />);

    expect(systemPicker()).toHaveProp('value', TURNED);
  });
});

describe('DatePicker on the web', () => {
  const { DatePicker } = jest.requireActual<typeof import('./DatePicker.web')>('./DatePicker.web');

  function typeDate(text: string) {
    // The picker reads the text from `event.target.value`, so the fake event needs no more than
    // that.
    fireEvent(screen.getByLabelText('Datum'), 'change', { target: { value: text } });
  }

  it('fills the browser date field with the start date and its limits', () => {
    renderPicker(DatePicker, { minimumDate: new Date(1900, 0, 1), maximumDate: START });

    const field = screen.getByLabelText('Datum');
    expect(field).toHaveProp('type', 'date');
    // A browser date field takes year-month-day text with months counted from 1, so month 2 of
    // START is written as 03.
    expect(field).toHaveProp('value', '2024-03-07');
    expect(field).toHaveProp('min', '1900-01-01');
    expect(field).toHaveProp('max', '2024-03-07');
  });

  it('"Ok" reports the date typed in the field, then closes', () => {
    const { calls, onDateChanged } = renderPicker(DatePicker);

    typeDate('1990-11-23');
    expect(onDateChanged).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Datum')).toHaveProp('value', '1990-11-23');
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    // The log holds `toDateString()` output, so these tests compare the calendar day and leave the
    // time of day unchecked.
    expect(calls).toEqual([`date ${TURNED.toDateString()}`, 'close']);
  });

  it('keeps the last whole date when the field is cleared', () => {
    const { calls } = renderPicker(DatePicker);

    typeDate('1990-11-23');
    // An emptied field yields no date, and the picker then leaves its current one alone instead of
    // reporting nothing or an invalid date.
    typeDate('');
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    expect(calls).toEqual([`date ${TURNED.toDateString()}`, 'close']);
  });

  it('"Annuleren" only closes, even after the date was changed', () => {
    const { calls } = renderPicker(DatePicker);

    typeDate('1990-11-23');
    fireEvent.press(screen.getByRole('button', { name: 'Annuleren' }));

    expect(calls).toEqual(['close']);
  });
});
