// The advertisers heard on the stations: in the ad breaks of the rotation and
// in the preroll spots before a station starts. Every name is made up.

export interface Advertiser {
  name: string;
  /** Part of the advertiser's page address on the brand website stand-in. */
  slug: string;
  /** What the preroll spot of this advertiser is about. */
  spot: string;
}

export const ADVERTISERS: readonly Advertiser[] = [
  {
    name: 'Bakkerij Van Dam',
    slug: 'bakkerij-van-dam',
    spot: 'Elke ochtend vers: twee krentenbollen voor de prijs van één',
  },
  {
    name: 'Fietsenwinkel De Spaak',
    slug: 'fietsenwinkel-de-spaak',
    spot: 'Voorjaarsactie: gratis onderhoudsbeurt bij elke e-bike',
  },
  {
    name: 'Autobedrijf Hoekstra',
    slug: 'autobedrijf-hoekstra',
    spot: 'Nu proefrijden in de nieuwe stadsauto',
  },
  {
    name: 'Tuincentrum Het Groene Hart',
    slug: 'tuincentrum-het-groene-hart',
    spot: 'Alle vaste planten deze week voor de halve prijs',
  },
  {
    name: 'Zorgverzekeraar Samen Gezond',
    slug: 'samen-gezond',
    spot: 'Overstappen? Vergelijk onze pakketten in twee minuten',
  },
  {
    name: 'Meubelplein Noord',
    slug: 'meubelplein-noord',
    spot: 'Grote bankstellenweek: zit eerst, beslis daarna',
  },
  {
    name: 'Reisbureau Zonnekust',
    slug: 'reisbureau-zonnekust',
    spot: 'Last minute naar de zon, vanaf elke regionale luchthaven',
  },
  {
    name: 'Energie Polderstroom',
    slug: 'energie-polderstroom',
    spot: 'Groene stroom van Hollandse wind, met een vast tarief',
  },
];
