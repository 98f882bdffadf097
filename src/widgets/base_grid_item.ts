/** What every grid cell shows: an asset icon, a title, and what a tap does. */
export interface BaseGridItem {
  /** Path of an image asset. */
  icon: string;
  title: string;
  onTap?: () => void;
}
