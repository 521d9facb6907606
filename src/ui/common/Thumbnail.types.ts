export interface ThumbnailProps {
  /** Content path of the picture, e.g. "lib/assets/chapter01.png". */
  path: string;
  /** Diameter of the round picture. */
  size: number;
  /** Distance from the row's left edge; the picture is centred vertically in the row. */
  left: number;
}
