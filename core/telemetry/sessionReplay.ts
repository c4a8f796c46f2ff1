// Session replay is switched off: its entry points stay so that callers need not change.

export function initSmartlook(): void {}

export function identifySmartlookUser(_userId: string): void {}
