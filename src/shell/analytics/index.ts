export * from './Analytics';
export { TrackedScreen, useTrackedScreen, type ScreenView } from './TrackedScreen';
export type { AnalyticsSink, CollectorEvent } from './collectorPayload';
