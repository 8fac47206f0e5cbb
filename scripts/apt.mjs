// Installs Debian packages with apt-get (as root), for the test tools that install what they lack. A package
// lock that another process holds (an upgrade, another run on the machine) is waited for, up to ten
// minutes, not a failure at once: dpkg's lock by apt's own lock timeout, the package lists' lock, which
// "apt-get update" does not wait for, by trying again every few seconds.
import { execFileSync, spawnSync } from 'node:child_process';

const WAIT_S = 600;
const RETRY_MS = 5000;
const LOCKED = /Could not get lock|Unable to lock/;

const env = () => ({ ...process.env, DEBIAN_FRONTEND: 'noninteractive' });
const lockWait = ['-o', `DPkg::Lock::Timeout=${WAIT_S}`];
const sleep = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

/** apt-get update, waiting while another process holds the lists' lock. */
export function aptUpdate({ waitS = WAIT_S } = {}) {
  const until = Date.now() + waitS * 1000;
  let told = false;
  for (;;) {
    const run = spawnSync('apt-get', [...lockWait, 'update', '-qq'], {
      stdio: ['ignore', 'inherit', 'pipe'],
      env: env(),
      encoding: 'utf8',
    });
    const locked = run.status !== 0 && LOCKED.test(run.stderr ?? '');
    if (!locked || Date.now() >= until) {
      process.stderr.write(run.stderr ?? '');
      if (run.status !== 0) throw new Error(`apt-get update failed (exit ${run.status ?? run.signal}).`);
      return;
    }
    if (!told) console.log('apt-get: another process holds the package lock; waiting for it...');
    told = true;
    sleep(RETRY_MS);
  }
}

/** apt-get update, then apt-get install of `packages`, each waiting for a lock held elsewhere. */
export function aptInstall(packages) {
  aptUpdate();
  execFileSync('apt-get', [...lockWait, 'install', '-y', '-qq', ...packages], {
    stdio: 'inherit',
    env: env(),
  });
}
