export function aptUpdate(options?: { waitS?: number }): void;
export function aptInstall(packages: readonly string[]): void;
