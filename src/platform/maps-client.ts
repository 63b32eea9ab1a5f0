/** One address part, in the hosted geocoder's shape and type vocabulary. */
interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  address_components: AddressComponent[];
  formatted_address: string;
}

/** The part of the hosted maps client's namespace that the app uses. */
export interface MapsNamespace {
  Geocoder: new () => {
    geocode(
      request: { location: { lat: number; lng: number } },
      callback: (results: GeocodeResult[] | null, status: string) => void,
    ): void;
  };
}

interface MapsWindow {
  google?: { maps?: MapsNamespace };
}

/**
 * Loads the hosted maps client (version 3, with its Places library) once, from its address and
 * the app's key; a failed load may be tried again later.
 */
export function mapsClientLoader(
  address: string,
  key: string,
  doc: Document = document,
): () => Promise<MapsNamespace> {
  let loading: Promise<MapsNamespace> | undefined;
  return () => {
    loading ??= new Promise<MapsNamespace>((resolve, reject) => {
      const script = doc.createElement("script");
      const url = new URL(address);
      url.searchParams.set("key", key);
      url.searchParams.set("libraries", "places");
      url.searchParams.set("v", "3");
      script.src = url.href;
      script.async = true;
      script.onload = () => {
        const maps = (doc.defaultView as (Window & MapsWindow) | null)?.google?.maps;
        if (maps) resolve(maps);
        else reject(new Error("the maps client did not load"));
      };
      script.onerror = () => reject(new Error("the maps client did not load"));
      doc.head.append(script);
    }).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
