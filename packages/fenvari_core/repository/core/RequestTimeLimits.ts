/**
 * How long one server call may take before it fails as a dropped connection does (no status, no
 * body). A server, or a half-open mobile connection, that takes a request and stays silent would
 * otherwise leave a screen loading for good. Calls that send a file get longer.
 */
export const RequestTimeLimits = {
  callMs: 60_000,
  uploadMs: 180_000,
};
