/** Where the live radio's sound goes: this device, or a speaker or TV it was sent to. */
export type CastState = 'disconnected' | 'connecting' | 'connected';
