/**
 * Describes what a screen hands to the map: only the points are required, while size, padding,
 * selection and callbacks are optional, and NoMapList reads just markers, fill, height and
 * padding.
 */
export interface MapMarker {
  id: string;
  lat: number;
  lng: number;
  title: string;
  color: string;
  /** A vehicle type or "key"; "other" when absent. */
  type?: string;
  ring?: string;
  label?: boolean;
}

export interface VehicleMapProps {
  markers: MapMarker[];
  fill?: boolean;
  height?: number;
  padding?: { top?: number; bottom?: number };
  focus?: { id: string; nonce: number };
  selectedId?: string | null;
  onPress?: (lat: number, lng: number) => void;
  onMarkerPress?: (id: string) => void;
  draggableId?: string;
  onMarkerDragEnd?: (lat: number, lng: number) => void;
  showLocate?: boolean;
  locateStyle?: object;
}
