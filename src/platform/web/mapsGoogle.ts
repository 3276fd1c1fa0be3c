/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import type { LatLng, MapOptions } from '../maps.ts';

let configured = false;

export function configure(key: string): void {
  if (configured) return;
  configured = true;
  setOptions({ key, v: 'weekly' });
}

/** The first result of Google's geocoder, or null when it finds nothing. */
export async function geocode(place: string): Promise<LatLng | null> {
  const { Geocoder } = await importLibrary('geocoding');
  try {
    const { results } = await new Geocoder().geocode({ address: place });
    const location = results[0]?.geometry.location;
    return location ? { lat: location.lat(), lng: location.lng() } : null;
  } catch {
    // ZERO_RESULTS and the like come as rejections.
    return null;
  }
}

export async function draw(element: HTMLElement, at: LatLng, options: MapOptions): Promise<() => void> {
  const [{ Map: GoogleMap }, { Marker }] = await Promise.all([importLibrary('maps'), importLibrary('marker')]);
  const map = new GoogleMap(element, { center: at, zoom: options.zoom });
  // The classic marker: the advanced one needs a map id of the deployment's cloud project.
  const marker = new Marker({ position: at, map, title: options.title });
  return () => {
    marker.setMap(null);
    element.replaceChildren();
  };
}
