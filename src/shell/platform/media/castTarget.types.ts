/** Where the sound that plays goes: this device, or a speaker or TV it was sent to. */
export type CastState = 'disconnected' | 'connecting' | 'connected';
