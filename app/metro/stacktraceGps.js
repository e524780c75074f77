// Stands in for `stacktrace-gps` where `stacktrace-js` loads it (see ../metro.config.js). Crash
// reporting asks `stacktrace-js` for an error's frames offline, and offline the real one fetches
// no source and so maps no frame: each is kept as parsed. The stand-in answers the same without
// the source-map reader the real one carries (about 25 KB of the phones' bytecode).
function StackTraceGPS() {
  this.pinpoint = function pinpoint() {
    return Promise.reject(new Error("Cannot make network requests in offline mode"));
  };
}

module.exports = StackTraceGPS;
