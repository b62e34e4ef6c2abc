/**
 * The store's state: one member per slice. Each slice's own file adds its
 * member, so no slice imports the root reducer to learn the state's shape:
 *
 *     declare module '../../state/RootState' {
 *       interface RootState {
 *         streams: StreamsSliceState;
 *       }
 *     }
 *
 * The root reducer (`src/app/rootReducer.ts`) is checked against this
 * interface: a slice missing on either side does not compile.
 */
// Members come from the declarations above, merged in by each slice.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}
