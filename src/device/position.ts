// The device's position for a one-off search: coarse, quick, and a recent one will do.

export type PositionFailure = 'denied' | 'unavailable' | 'failed';

export class PositionError extends Error {
  constructor(readonly kind: PositionFailure) {
    super(kind);
  }
}

const OPTIONS: PositionOptions = { enableHighAccuracy: false, timeout: 12_000, maximumAge: 600_000 };

export function currentPosition(): Promise<{ lat: number; lng: number }> {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geo) return Promise.reject(new PositionError('unavailable'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
      (err) => reject(new PositionError(err.code === err.PERMISSION_DENIED ? 'denied' : 'failed')),
      OPTIONS,
    );
  });
}
