import type { Page } from '@playwright/test';

// The local content API's stations as the browser tests see them.

export interface StationJson {
  title: string;
  streamUrl: string;
  startDate: string;
  endDate: string;
  freeWheelTags?: Record<string, string> | null;
}

/** The engine's name of a station's stream. */
export const mountOf = (station: StationJson) => `${station.streamUrl.toUpperCase()}_MP3`;

/** A station that plays an advertisement first in the web app. */
export const hasWebTag = (station: StationJson) => Boolean(station.freeWheelTags?.web_app);

function serverTime(text: string): number {
  const [day, time] = text.split(' ');
  const [y, m, d] = day.split('-').map(Number);
  const [hh, mm, ss] = time.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm, ss).getTime();
}

/** The stations on offer now, in the server's order. */
export async function currentStations(page: Page, brand: string): Promise<StationJson[]> {
  const response = await page.request.get(`/api/getStreams?brand=${brand}`);
  const { data } = (await response.json()) as { data: { streams: StationJson[] } };
  const now = Date.now();
  return data.streams.filter((s) => serverTime(s.startDate) <= now && now <= serverTime(s.endDate));
}

/** A station on offer now that plays no advertisement first (the first station when all do). */
export async function stationWithoutAd(page: Page, brand: string): Promise<StationJson> {
  const stations = await currentStations(page, brand);
  return stations.find((station) => !hasWebTag(station)) ?? stations[0];
}
