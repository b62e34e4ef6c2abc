/** A card's picture from the network: drawn to cover its box, grey until it has loaded. */
export interface CardPictureProps {
  /** The picture's address; none draws the box alone. */
  uri: string | undefined;
  width: number | '100%';
  height: number | '100%';
  /** The box's colour while the picture loads, and where there is none. */
  background: string;
}
