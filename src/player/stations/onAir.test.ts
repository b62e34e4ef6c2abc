import { onAirText } from './onAir';

describe('onAirText', () => {
  it.each([
    ['De VORN Ontbijtshow', 'Sanne & Joep', 'Nu live: De VORN Ontbijtshow met Sanne & Joep'],
    ['Weekend Wakker', 'Yara Benali', 'Nu live: Weekend Wakker met Yara Benali'],
    // The title names the presenter already: no "met Ruud met Ruud Wijnands".
    ['Zaterdagochtend met Ruud', 'Ruud Wijnands', 'Nu live: Zaterdagochtend met Ruud'],
    ['Zaterdagochtend met ruud', 'Ruud Wijnands', 'Nu live: Zaterdagochtend met ruud'],
    // A name inside another word is no mention.
    ['Ruudje Rock', 'Ruud Wijnands', 'Nu live: Ruudje Rock met Ruud Wijnands'],
    ['VORN Nacht', '', 'Nu live: VORN Nacht'],
    ['', 'Yara Benali', ''],
  ])('%s with %s', (program, jock, text) => {
    expect(onAirText({ program, jock, jockImage: '' })).toBe(text);
  });
});
