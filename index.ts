import { startProcess } from './src/shell/startProcess';

startProcess();
