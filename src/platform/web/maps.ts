import type { LatLng, MapsPort } from '../maps.ts';
import { noMaps } from '../maps.ts';

type Google = typeof import('./mapsGoogle.ts');

/**
 * The maps port for the web and for a device alike. With a key, Google's library (and the loader)
 * are fetched the first time a place is geocoded; without one, the port asks no maps service.
 */
export function webMaps(key: string): MapsPort {
  if (!key) return noMaps;
  let google: Promise<Google> | null = null;
  const library = () => {
    google ??= import('./mapsGoogle.ts').then((m) => {
      m.configure(key);
      return m;
    });
    // A failed fetch may be tried again on the next map.
    google.catch(() => {
      google = null;
    });
    return google;
  };
  return {
    available: true,
    async geocode(place: string): Promise<LatLng | null> {
      if (!place.trim()) return null;
      try {
        return await (await library()).geocode(place);
      } catch {
        return null;
      }
    },
    async draw(element, at, options) {
      return (await library()).draw(element, at, options);
    },
  };
}
