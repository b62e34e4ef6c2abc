export interface SectionTriangleProps {
  /** 1 rises from the right edge to the left, 2 from the left to the right. */
  shape: 1 | 2;
  color: string;
  /** At the top it hangs from the section above, drawn upside down. */
  position: 'top' | 'bottom';
  height: number;
}
