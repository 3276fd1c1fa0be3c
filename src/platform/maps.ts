// Maps: geocoding a place text and drawing a map with a marker. The Google Maps library is loaded
// only when a map is asked for, and only in a build that has a maps key; without one nothing is
// asked of any maps service and the screen shows the place with a link to the maps application.

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapOptions {
  zoom: number;
  /** The marker's title. */
  title: string;
}

export interface MapsPort {
  /** Whether this build has a map service; without one `geocode` finds nothing and asks no one. */
  readonly available: boolean;
  /** The first position that the service finds for a place, or null (not found, or not reachable). */
  geocode(place: string): Promise<LatLng | null>;
  /** Draws a map centred on `at` with a marker into `element`; resolves to what removes it. */
  draw(element: HTMLElement, at: LatLng, options: MapOptions): Promise<() => void>;
}

/** The port of a build without a maps key: it makes no request anywhere. */
export const noMaps: MapsPort = {
  available: false,
  geocode: async () => null,
  draw: async () => () => undefined,
};

/**
 * An https address that opens the place in the device's maps application (Google's universal maps
 * address: the app where it is installed, the maps site elsewhere).
 */
export function mapsAppAddress(place: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(place.trim())}`;
}
