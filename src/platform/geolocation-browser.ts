/*
 * Answers one position request through the browser's geolocation, renaming the coordinates to
 * `lat` and `long` and turning failures into `Error` objects.
 */
import type { Geolocation } from './types';

export const browserGeolocation: Geolocation = {
  current: () =>
    new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('no geolocation'));
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ lat: p.coords.latitude, long: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        { enableHighAccuracy: true, timeout: 30_000 },
      );
    }),
};
