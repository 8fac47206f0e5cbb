// Unit tests run in one fixed zone whatever the machine's or the shell's TZ, so dates never depend on where
// they run; a test that needs another zone sets its own. Node follows a change of TZ at once.
process.env.TZ = 'Europe/Istanbul';
