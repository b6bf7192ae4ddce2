/**
 * Status of a cloud call that was never sent, or was dropped before its answer
 * (no cloud token yet, a request that could not be built, a parked call
 * replaced by a later one of the same action). It lies above every HTTP
 * status, so the transport's normalisation and the central error handler
 * leave it alone; callers treat it as a quiet failure: they clear their
 * in-progress flags and show nothing.
 */
export const NOT_SENT_STATUS = 600;

/**
 * Why a call was answered with `NOT_SENT_STATUS`. Only `NO_LOGIN` says the
 * user must sign in; the others happen to a signed-in user too (during a
 * token renewal, a reset), and a caller reading them as a lost login would
 * sign the household out.
 */
export enum NotSentReason {
  /** An authorised call with no cloud login to send it with. */
  NO_LOGIN = 'no_login',
  /** A later call of the same action took its place while a renewal ran. */
  DUPLICATE = 'duplicate',
  /** Parked during a renewal that a cancel or a reset ended. */
  CANCELLED = 'cancelled',
  /** The request could not be built: a missing argument or path, no HTTP method. */
  NOT_BUILT = 'not_built',
}
