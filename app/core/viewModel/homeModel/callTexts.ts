// The texts the app shows while it joins, runs and ends a patient call.

/** The guard's toast, and the end's when the service does not answer 200. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';
/** The join's toast when the meeting service does not answer 200. */
export const JOIN_REFUSED = 'Something went wrong.';
export const OLD_APP_VERSION = 'User from old version. Please contact our support';
export const ENDING_CALL = 'Ending call...';
export const CALL_ENDED = 'Call Ended';
export const NO_INTERNET = 'No internet connection';
