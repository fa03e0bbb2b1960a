import type {
  CircleOptions, LatLng, LineOptions, MapHandle, MapLine, MapMarker, MapOptions, MapView, MarkerOptions,
} from '../../src/platform/types';

export interface DrawnMarker extends MarkerOptions {
  removed: boolean;
  /** The info window's content, when one was opened. */
  info?: HTMLElement;
}
export interface DrawnLine extends Omit<LineOptions, 'symbolOffset'> {
  /** Every offset the symbol was given, the first included. */
  offsets: string[];
}
export interface DrawnMap extends MapOptions {
  element: HTMLElement;
  markers: DrawnMarker[];
  lines: DrawnLine[];
  circles: CircleOptions[];
  pans: LatLng[];
  removed: boolean;
}

/** A map view that records what was drawn, map by map. */
export class FakeMapView implements MapView {
  readonly maps: DrawnMap[] = [];

  async create(element: HTMLElement, o: MapOptions): Promise<MapHandle> {
    const drawn: DrawnMap = { element, ...o, markers: [], lines: [], circles: [], pans: [], removed: false };
    this.maps.push(drawn);
    return {
      addMarker: (m): MapMarker => {
        const marker: DrawnMarker = { ...m, removed: false };
        drawn.markers.push(marker);
        return { openInfo: (c) => void (marker.info = c), remove: () => void (marker.removed = true) };
      },
      addLine: ({ symbolOffset, ...l }): MapLine => {
        const line: DrawnLine = { ...l, offsets: [symbolOffset] };
        drawn.lines.push(line);
        return { setSymbolOffset: (off) => void line.offsets.push(off) };
      },
      addCircle: (c) => void drawn.circles.push(c),
      panTo: (p) => void drawn.pans.push(p),
      remove: () => void (drawn.removed = true),
    };
  }

  /** The map drawn last. */
  get last(): DrawnMap | undefined {
    return this.maps[this.maps.length - 1];
  }

  /** The markers of every map not taken down, in drawing order. */
  get shownMarkers(): DrawnMarker[] {
    return this.maps.filter((m) => !m.removed).flatMap((m) => m.markers.filter((k) => !k.removed));
  }
}
