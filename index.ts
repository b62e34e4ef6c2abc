import { startProcess } from './src/app/startProcess';

// Started from a microtask rather than from the bundle's own top level: the
// first error thrown at start, even one a library catches itself, makes the
// engine reread every script on the stack for its line positions, and a
// bundle's top level is the whole bundle (some 20 ms on a phone-sized start).
queueMicrotask(startProcess);
