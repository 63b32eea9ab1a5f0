/** A device position in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  /** Oldest cached position accepted, in ms. */
  maximumAge: number;
  /** Give up after this many ms. */
  timeout: number;
  enableHighAccuracy: boolean;
}

export interface Geolocation {
  /** One position; rejects when permission is refused, none is available or time runs out. */
  currentPosition(options: PositionOptions): Promise<Position>;
}

export function browserGeolocation(nav: Navigator = navigator): Geolocation {
  return {
    currentPosition(options) {
      return new Promise((resolve, reject) => {
        if (!nav.geolocation) {
          reject(new Error("no geolocation"));
          return;
        }
        nav.geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          (error) => reject(new Error(error.message || `geolocation error ${error.code}`)),
          options,
        );
      });
    },
  };
}
