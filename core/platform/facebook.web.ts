// The advertising SDK has no web module: on web its calls do nothing.

export function logCompletedRegistration(_method: string): void {}

export function flushAdvertisingEvents(): void {}
