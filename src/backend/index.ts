export { AccountSession } from './session/AccountSession';
