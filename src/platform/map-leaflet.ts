// The map view over Leaflet, loaded only when a page first draws a map. Tiles come from the
// configured tile address (the stand-in here), so drawing a map sends nothing elsewhere.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import type { CircleOptions, LatLng, LineOptions, MapHandle, MapLine, MapMarker, MapOptions, MarkerOptions } from './types';
import './map-leaflet.css';

// Under a bundler Leaflet's own guess of its image folder breaks: the pictures come as imports.
L.Icon.Default.imagePath = '';
L.Icon.Default.mergeOptions({ iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow });

export function createLeafletMap(element: HTMLElement, o: MapOptions, tilesUrl: string): MapHandle {
  // The map area is laid out left to right in both languages.
  element.dir = 'ltr';
  const map = L.map(element, {
    center: [o.center.lat, o.center.lng],
    zoom: o.zoom,
    zoomControl: false,
    attributionControl: false,
    doubleClickZoom: true,
  });
  L.tileLayer(tilesUrl, { maxZoom: 19 }).addTo(map);
  L.control.scale().addTo(map);
  let removed = false;
  return {
    addMarker: (m) => addMarker(map, m),
    addLine: (l) => addLine(map, l),
    addCircle: (c: CircleOptions) => {
      L.circle([c.center.lat, c.center.lng], { radius: c.radius, stroke: false, fill: true, fillColor: c.fillColor, fillOpacity: c.fillOpacity }).addTo(map);
    },
    panTo: (p) => void map.panTo([p.lat, p.lng]),
    remove: () => {
      if (removed) return;
      removed = true;
      map.remove();
    },
  };
}

function addMarker(map: L.Map, m: MarkerOptions): MapMarker {
  const [w, h] = m.size;
  const img = document.createElement('img');
  img.src = m.icon;
  img.alt = '';
  img.width = w;
  img.height = h;
  // The animation moves the picture inside the icon, which Leaflet itself positions.
  img.className = `map-marker-picture map-marker-${m.animation}`;
  const icon = L.divIcon({ html: img, className: 'map-marker', iconSize: [w, h], iconAnchor: [w / 2, h], popupAnchor: [0, -h] });
  // A marker without a title opens nothing: a picture on the map, not a control to focus or tap.
  const control = m.title !== undefined;
  const marker = L.marker([m.at.lat, m.at.lng], { icon, title: m.title ?? '', keyboard: control, interactive: control }).addTo(map);
  return {
    openInfo: (content) => void marker.bindPopup(content).openPopup(),
    remove: () => void marker.remove(),
  };
}

function addLine(map: L.Map, l: LineOptions): MapLine {
  L.polyline([[l.from.lat, l.from.lng], [l.to.lat, l.to.lng]], { color: l.color, opacity: l.opacity, weight: l.weight }).addTo(map);
  const symbol = L.circleMarker(along(l.from, l.to, l.symbolOffset), { radius: 4, color: l.color, weight: 2, fillColor: '#ffffff', fillOpacity: 1 }).addTo(map);
  return { setSymbolOffset: (offset) => void symbol.setLatLng(along(l.from, l.to, offset)) };
}

/** The point at a percentage of the way from `a` to `b`. */
function along(a: LatLng, b: LatLng, offset: string): L.LatLngExpression {
  const f = Math.min(Math.max(parseFloat(offset) / 100 || 0, 0), 1);
  return [a.lat + (b.lat - a.lat) * f, a.lng + (b.lng - a.lng) * f];
}
