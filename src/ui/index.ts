export * from './frame';
export * from './kit';
