// Unit tests run in a fixed zone unless a test file or command sets its own, so dates never depend on the
// machine. Node reads TZ when the first date is formatted, so this runs before any test code.
process.env.TZ ??= 'Europe/Istanbul';
