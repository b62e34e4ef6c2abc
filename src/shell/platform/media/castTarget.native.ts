import type { CastState } from './castTarget.types';

// Phones: Google Cast and AirPlay need a native library of their own (see
// ARCHITECTURE.md); until then the player offers no cast button.

export function setCastElement(_media: unknown): void {}

export function releaseCastElement(_media: unknown): void {}

export function castAvailable(): boolean {
  return false;
}

export function askForCastDevice(): Promise<void> {
  return Promise.reject(new Error('casting is not available on this phone'));
}

export function castState(): CastState {
  return 'disconnected';
}

export function subscribeCastState(_listener: () => void): () => void {
  return () => undefined;
}
