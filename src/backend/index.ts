export { AccountSession } from './session/AccountSession';
export { configurePush } from './push/configurePush';
export * from './api';
export * from './model';
