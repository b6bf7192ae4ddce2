/**
 * Status of a cloud call that was never sent, or was dropped before its answer
 * (no cloud token yet, a request that could not be built, a parked call
 * replaced by a later one of the same action). It lies above every HTTP
 * status, so the transport's normalisation and the central error handler
 * leave it alone; callers treat it as a quiet failure: they clear their
 * in-progress flags and show nothing.
 */
export const NOT_SENT_STATUS = 600;
