/*
 * Starts the app by calling `launchProcess` once, on load.
 */
import { launchProcess } from './src/app/launchProcess';

launchProcess();
