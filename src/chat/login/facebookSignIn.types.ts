export type FacebookSignIn = { kind: 'cancelled' } | { kind: 'token'; accessToken: string };
