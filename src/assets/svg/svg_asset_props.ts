export interface SvgAssetProps {
  width: number;
  height: number;
  /** Tint; each picture has its own colour when absent. */
  color?: string;
}
